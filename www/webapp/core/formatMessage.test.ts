import { expect, it } from "vitest";
import { formatMessage } from "./formatMessage.js";

it.each<[string, unknown[], string]>([
  ["{0} de {1}", ["uno", "dos"], "uno de dos"],
  ["{1}, {0}", ["uno", "dos"], "dos, uno"],
  ["{0}{0}", ["ab"], "abab"],
  ["Campaña {0}", [2025], "Campaña 2025"],
  ["{10}", ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "diez"], "diez"],
  ["{ 0 }", ["x"], "x"],
  ["{0} y {1}", ["solo"], "solo y "],
  ["{0}|{1}", [null, undefined], "|"],
  ["{0}", ["it's {1}"], "it's {1}"],
  ["/efd/api/avisos/{0}/leido", ["42"], "/efd/api/avisos/42/leido"],
  ["it''s {0}", ["x"], "it's x"],
  ["''", [], "'"],
  ["'{0}' es {0}", ["x"], "{0} es x"],
  ["'it''s' {0}", ["x"], "it's x"],
  ["a 'b c' d", [], "a b c d"],
  ["sin cerrar '{0}", ["x"], "sin cerrar {0}"],
  ["{id} {0}", ["x"], "{id} x"],
  ["{} {0", ["x"], "{} {0"],
  ["{{0}}", ["x"], "{x}"],
  ["sin huecos", ["x"], "sin huecos"],
  ["", ["x"], ""],
])("fills %j with %j as %j", (pattern, values, expected) => {
  expect(formatMessage(pattern, values)).toBe(expected);
});

it("leaves a placeholder empty when no values are given", () => {
  expect(formatMessage("Año {0}")).toBe("Año ");
});
