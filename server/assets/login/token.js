// Leaves the token of this login where the app looks for it. In a phone's in-app browser the page
// hands it over through the window's message channel: the app's scripts that would read the page's
// storage are refused by this page's policy (no 'unsafe-eval'), and the token is not left behind in
// storage there. Elsewhere (the browser's frame) it goes into the page's own local storage.
(() => {
  "use strict";
  const token = document.body.getAttribute("data-token");
  if (!token) return;
  // Android's web view offers `cordova_iab` from the start; iOS's, and Android's after each load, under webkit.
  const channel = window.webkit?.messageHandlers?.cordova_iab ?? window.cordova_iab;
  if (channel) channel.postMessage(JSON.stringify({ access_token: token }));
  else window.localStorage.setItem("access_token", token);
})();
