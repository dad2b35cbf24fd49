// A demo login's button fills the form with its login name and password.
(() => {
  "use strict";
  for (const button of document.querySelectorAll("button.fill")) {
    button.addEventListener("click", () => {
      document.getElementById("login").value = button.getAttribute("data-login") ?? "";
      document.getElementById("password").value = button.getAttribute("data-password") ?? "";
      document.querySelector("button.submit").focus();
    });
  }
})();
