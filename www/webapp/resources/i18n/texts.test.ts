import { readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { ResourceBundle, type Texts } from "../../core/ResourceBundle.js";
import { allTexts, laterTexts } from "../../../../test-support/allTexts.js";
import { menuScreens } from "../../screens.js";
import { es } from "./texts.es.js";
import type { TextKey } from "./texts.js";

/** Stand-ins for the values a screen fills in, easy to tell from the text around them. */
const VALUES = ["«0»", "«1»", "«2»", "«3»"];

/** What a reader should see: the text as it is written, with each placeholder replaced by its value. */
function asWritten(text: string): string {
  return text.replace(/\{(\d)\}/g, (_, index: string) => VALUES[Number(index)] ?? "");
}

describe.each<[string, Texts<TextKey>]>([
  ["Spanish", allTexts("es")],
  ["English", allTexts("en")],
])("the %s texts", (_language, texts) => {
  const keys = Object.keys(texts) as TextKey[];
  const bundle = new ResourceBundle<TextKey>(texts, "es");

  it("read as they are written, apostrophes included, once their values are filled in", () => {
    const rendered = Object.fromEntries(keys.map((key) => [key, bundle.getText(key, VALUES)]));
    const written = Object.fromEntries(keys.map((key) => [key, asWritten(texts[key])]));
    expect(rendered).toEqual(written);
  });

  it("leave no brace for a reader to see", () => {
    const braced = keys.filter((key) => /[{}]/.test(bundle.getText(key, VALUES)));
    expect(braced).toEqual([]);
  });
});

it("an English text with an apostrophe keeps it", () => {
  const bundle = new ResourceBundle<TextKey>(allTexts("en"), "en");
  expect(bundle.getText("pushNotificationsDisabledWarning")).toContain("the phone's settings");
});

const START = resolve(import.meta.dirname, "../start.ts");

/** Whether an import brings code at run time, rather than types only. */
function bringsCode(statement: ts.Statement): statement is ts.ImportDeclaration | ts.ExportDeclaration {
  if (ts.isExportDeclaration(statement))
    return statement.moduleSpecifier !== undefined && !statement.isTypeOnly;
  if (!ts.isImportDeclaration(statement)) return false;
  const clause = statement.importClause;
  if (!clause) return true;
  if (clause.phaseModifier === ts.SyntaxKind.TypeKeyword) return false;
  const bindings = clause.namedBindings;
  const typesOnly =
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.every((element) => element.isTypeOnly);
  return !typesOnly;
}

/** The app's modules that the start page's script imports, directly or not; a later `import()` ends the walk. */
function startModules(): Map<string, ts.SourceFile> {
  const found = new Map<string, ts.SourceFile>();
  const visit = (file: string): void => {
    if (found.has(file)) return;
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
    found.set(file, source);
    for (const statement of source.statements) {
      if (!bringsCode(statement) || !statement.moduleSpecifier) continue;
      const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
      if (specifier.startsWith(".") && specifier.endsWith(".js"))
        visit(resolve(dirname(file), specifier.replace(/\.js$/, ".ts")));
    }
  };
  visit(START);
  return found;
}

function stringsOf(source: ts.SourceFile): string[] {
  const strings: string[] = [];
  const walk = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) strings.push(node.text);
    node.forEachChild(walk);
  };
  walk(source);
  return strings;
}

describe("the texts of the start", () => {
  it("hold every key that the start's own code names: the later screens' texts come after it", () => {
    // The table names the menu's labels, which only the menu shows, and its texts come with its code.
    const menuLabels = new Set<string>(menuScreens.map(({ menu }) => menu.label));
    const later = new Set(
      laterTexts.flatMap(([, texts]) => Object.keys(texts.es)).filter((key) => !menuLabels.has(key)),
    );
    const named = [...startModules()].flatMap(([file, source]) =>
      stringsOf(source)
        .filter((text) => later.has(text))
        .map((key) => `${relative(import.meta.dirname, file)}: ${key}`),
    );

    expect(startModules().size).toBeGreaterThan(50);
    expect(named).toEqual([]);
  });

  it("share no key with the later modules', and no two later modules share one", () => {
    const owners = new Map<string, string[]>();
    for (const [file, texts] of [["texts.es.ts", { es }] as const, ...laterTexts]) {
      for (const key of Object.keys(texts.es)) owners.set(key, [...(owners.get(key) ?? []), file]);
    }
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([]);
  });

  it.each(laterTexts)("of %s have every Spanish key in every language, and no other", (_file, texts) => {
    const keys = Object.keys(texts.es).sort();
    for (const language of Object.values(texts)) expect(Object.keys(language).sort()).toEqual(keys);
  });
});
