import "@ionic/core/css/core.css";
import "@ionic/core/css/palettes/dark.system.css";
import { initialize } from "@ionic/core/components";

// Every Ionic module imports this one, so the framework is set up once, before its first component.
// A box's details are markup the app builds itself, every outside text in it escaped.
initialize({
  animated: !window.matchMedia("(prefers-reduced-motion: reduce)").matches,
  innerHTMLTemplatesEnabled: true,
});
