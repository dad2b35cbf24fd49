// The login page's half of the storage bridge: a framing app reads and writes the page's token over
// postMessage. Only the parent window, only the app's origins, only the token's key.
(() => {
  "use strict";
  const BRIDGE = "iab-storage";
  const KEY = "access_token";
  const origins = (document.documentElement.getAttribute("data-app-origins") ?? "")
    .split(" ")
    .filter(Boolean);

  const stored = () => {
    try {
      return window.localStorage.getItem(KEY);
    } catch {
      // Storage refused to a third-party frame reads as nothing stored.
      return null;
    }
  };

  window.addEventListener("message", (event) => {
    if (window.parent === window || event.source !== window.parent) return;
    if (!origins.includes(event.origin)) return;
    const data = event.data;
    if (typeof data !== "object" || data === null || data.bridge !== BRIDGE) return;
    if (data.key !== KEY || typeof data.id !== "number" || (data.op !== "get" && data.op !== "set")) return;
    if (data.op === "set") {
      try {
        // As localStorage itself does, null is kept as the text "null".
        window.localStorage.setItem(KEY, String(data.value));
      } catch {
        // The answer then tells what is really stored.
      }
    }
    window.parent.postMessage({ bridge: BRIDGE, id: data.id, value: stored() }, event.origin);
  });
})();
