import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";
import { layers } from "./layers.js";

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const at = (file: string, code: string) => ({ filename: `${process.cwd()}/${file}`, code });
const refused = (file: string, code: string) => ({ ...at(file, code), errors: [{ messageId: "layer" }] });

tester.run("layers", layers, {
  valid: [
    at("www/webapp/core/Router.ts", 'import { x } from "./HashLocation.js";'),
    at("www/webapp/platform/web/OverlayInAppBrowser.ts", 'import { x } from "../../core/ResourceBundle.js";'),
    at("www/webapp/platform/index.ts", 'const m = import("./web/index.js");'),
    at("www/webapp/screens/MyProfile/MyProfile.controller.ts", 'import { v } from "./MyProfile.view.js";'),
    at("server/routes/user.ts", 'import type { R } from "../../www/webapp/model/records.js";'),
    at("www/webapp/view/page.ts", 'import { html } from "lit-html";'),
  ],
  invalid: [
    refused("www/webapp/core/Router.ts", 'import { screens } from "../screens.js";'),
    refused("www/webapp/platform/web/index.ts", 'import { formatter } from "../../utils/formatter.js";'),
    refused("www/webapp/platform/web/index.ts", 'import { CordovaBadge } from "../cordova/CordovaBadge.js";'),
    refused("www/webapp/utils/AjaxCaller.ts", 'import { X } from "../platform/web/OverlayInAppBrowser.js";'),
    refused(
      "www/webapp/screens/MyProfile/MyProfile.view.ts",
      'import type { MyProfile } from "./MyProfile.controller.js";',
    ),
    refused(
      "www/webapp/screens/MyProfile/PushNotificationDialog.ts",
      'export { MyProfile } from "./MyProfile.controller.js";',
    ),
    refused("www/webapp/view/listState.ts", 'import type { B } from "../screens/BaseController.js";'),
    refused("server/routes/user.ts", 'import { formatter } from "../../www/webapp/utils/formatter.js";'),
    refused("www/webapp/Component.ts", 'import { startDemoBackend } from "../../server/main.js";'),
  ],
});
