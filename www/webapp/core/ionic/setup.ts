import "@ionic/core/css/core.css";
import { initialize } from "@ionic/core/components";

// Every Ionic module imports this one, so the framework is set up once, before its first component.
initialize({ animated: !window.matchMedia("(prefers-reduced-motion: reduce)").matches });
