import { describe, expect, it } from "vitest";
import { rewriteConfigurationCopy, withConfigurationCopy } from "./configurationCopy.js";

const PAGE = '<!doctype html><html><head><title>HR Mivaro</title></head><body id="content"></body></html>';

/** The copy's text as the app reads it from the page. */
function copyIn(page: string): unknown {
  const found = /<script type="application\/json" id="configurationCopy">([^<]*)<\/script>/.exec(page);
  return found ? JSON.parse(found[1] ?? "") : undefined;
}

describe("the start page's copy of the configuration", () => {
  it("is the file's content in a script element of data at the end of the head", () => {
    const page = withConfigurationCopy(PAGE, '{ "mode": "dev",\n  "timeout": { "long": 30000 } }');
    expect(copyIn(page)).toEqual({ mode: "dev", timeout: { long: 30000 } });
    expect(page.indexOf("configurationCopy")).toBeLessThan(page.indexOf("</head>"));
  });

  it("keeps a text that would close its element inside it, as data", () => {
    const page = withConfigurationCopy(
      PAGE,
      JSON.stringify({ helpPhone: "</script><script>alert(1)</script>" }),
    );
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(copyIn(page)).toEqual({ helpPhone: "</script><script>alert(1)</script>" });
  });

  it("is rewritten as a whole, and a page without one is left as it is", () => {
    const page = withConfigurationCopy(PAGE, '{ "mode": "dev", "helpPhone": "<b>" }');
    const rewritten = rewriteConfigurationCopy(page, (text) =>
      JSON.stringify({ ...(JSON.parse(text) as object), mode: "pre" }),
    );
    expect(copyIn(rewritten)).toEqual({ mode: "pre", helpPhone: "<b>" });
    expect(rewriteConfigurationCopy(PAGE, () => "{}")).toBe(PAGE);
  });

  it("needs a head to go into", () => {
    expect(() => withConfigurationCopy("<p>no page</p>", "{}")).toThrow("no head");
  });
});
