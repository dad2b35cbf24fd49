// Leaves the token of this login where the app looks for it: the page's own local storage.
(() => {
  "use strict";
  const token = document.body.getAttribute("data-token");
  if (token) window.localStorage.setItem("access_token", token);
})();
