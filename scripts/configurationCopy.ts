import { CONFIGURATION_COPY_ID } from "../www/webapp/utils/configurationCopy.js";

const COPY = new RegExp(`(<script type="application/json" id="${CONFIGURATION_COPY_ID}">)([^<]*)(</script>)`);

/** JSON that stays inside its script element: no "<" can close it. */
function scriptSafe(configText: string): string {
  return JSON.stringify(JSON.parse(configText)).replaceAll("<", "\\u003c");
}

/**
 * The start page with a copy of the configuration file at the end of its head. The page's policy needs
 * no change: a script element of JSON is data, never run.
 */
export function withConfigurationCopy(page: string, configText: string): string {
  if (!page.includes("</head>")) throw new Error("index.html: the start page has no head");
  const copy = `<script type="application/json" id="${CONFIGURATION_COPY_ID}">${scriptSafe(configText)}</script>`;
  return page.replace("</head>", `  ${copy}\n  </head>`);
}

/** The start page with its copy of the configuration rewritten; a page without one is left as it is. */
export function rewriteConfigurationCopy(page: string, rewrite: (configText: string) => string): string {
  return page.replace(
    COPY,
    (_all, start: string, copy: string, end: string) => `${start}${scriptSafe(rewrite(copy))}${end}`,
  );
}
