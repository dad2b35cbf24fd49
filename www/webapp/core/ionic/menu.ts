import "./setup.js";
import { defineCustomElement } from "@ionic/core/components/ion-menu.js";

defineCustomElement();
