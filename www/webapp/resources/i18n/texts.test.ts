import { readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { ResourceBundle, type Text } from "../../core/ResourceBundle.js";
import { allTexts, formsOf, laterTexts, startTexts } from "../../../../test-support/allTexts.js";
import { menuScreens } from "../../screens.js";
import { es } from "./texts.es.js";
import { appLanguages } from "./index.js";
import { localeOf, type Language, type TextKey } from "./texts.js";

/** Stand-ins for the values a screen fills in, easy to tell from the text around them. */
const VALUES = ["«0»", "«1»", "«2»", "«3»"];

/** What a reader should see: the text as it is written, with each placeholder replaced by its value. */
function asWritten(text: string): string {
  return text.replace(/\{(\d)\}/g, (_, index: string) => VALUES[Number(index)] ?? "");
}

function placeholders(text: Text): string[] {
  return [...new Set(formsOf(text).flatMap((form) => form.match(/\{\d\}/g) ?? []))].sort();
}

/** The counts a worker meets: his notices, his days, his favourites. */
const COUNTS = Array.from({ length: 1001 }, (_, count) => count);

describe.each(appLanguages.map((language) => [language, allTexts(language)] as const))(
  "the texts in %s",
  (language, texts) => {
    const keys = Object.keys(texts) as TextKey[];
    const spanish = allTexts("es");
    const bundle = new ResourceBundle<TextKey>(texts, localeOf(language, language));

    it("read as they are written, apostrophes included, once their values are filled in", () => {
      // A value that is no count picks a text's "other" form.
      const rendered = Object.fromEntries(keys.map((key) => [key, bundle.getText(key, VALUES)]));
      const written = Object.fromEntries(
        keys.map((key) => {
          const text = texts[key];
          return [key, asWritten(typeof text === "string" ? text : text.other)];
        }),
      );
      expect(rendered).toEqual(written);
    });

    it("leave no brace for a reader to see, in any form", () => {
      const braced = keys.filter((key) =>
        COUNTS.slice(0, 120).some((count) => /[{}]/.test(bundle.getText(key, [count, 1, 2, 3]))),
      );
      expect(braced).toEqual([]);
    });

    it("fill in the values that the Spanish text fills in, and no other", () => {
      const differing = keys.filter(
        (key) => placeholders(texts[key]).join() !== placeholders(spanish[key]).join(),
      );
      expect(differing).toEqual([]);
    });

    it("that name a count have a form for each count a worker meets, and only forms the language has", () => {
      const rules = new Intl.PluralRules(language);
      const met = [...new Set(COUNTS.map((count) => rules.select(count)))].sort();
      const known = new Set<string>(rules.resolvedOptions().pluralCategories);
      const wrong = keys.flatMap((key) => {
        const text = texts[key];
        if (typeof text === "string") return [];
        const forms = Object.keys(text);
        const missing = met.filter((category) => !forms.includes(category) && category !== "other");
        const unknown = forms.filter((form) => !known.has(form));
        return missing.length + unknown.length === 0 ? [] : [`${key}: ${[...missing, ...unknown].join()}`];
      });
      expect(wrong).toEqual([]);
    });

    it("name a button, an option or a screen that they quote exactly as it is written", () => {
      // «…» in Spanish, French and Arabic, “…” in English, „…” in Romanian.
      const quoted = /«\u00a0?([^»]+?)\u00a0?»|“([^”]+)”|„([^”]+)”/g;
      const names = new Set(keys.flatMap((key) => formsOf(texts[key])));
      const unknown = keys.flatMap((key) =>
        formsOf(texts[key]).flatMap((form) =>
          [...form.matchAll(quoted)]
            .map((match) => match[1] ?? match[2] ?? match[3] ?? "")
            // A quoted value ("the file «{0}»") is the worker's, not a name of the app's.
            .filter((name) => !names.has(name) && !/^\{\d\}$/.test(name))
            .map((name) => `${key}: ${name}`),
        ),
      );
      expect(unknown).toEqual([]);
    });

    it.each<[TextKey, TextKey]>([
      ["menuProfileLabel", "profileTitle"],
      ["menuNoticesLabel", "noticesTitle"],
      ["menuBulletinLabel", "bulletinTitle"],
      ["menuFavoritesLabel", "favoritesTitle"],
      ["menuOfferLabel", "offerTitle"],
      ["menuWorkBalanceLabel", "workBalanceTitle"],
      ["menuFaqsLabel", "faqsTitle"],
    ])("call a screen by one name in the menu (%s) and in its title (%s)", (option, title) => {
      expect(texts[option]).toBe(texts[title]);
    });
  },
);

it("an English text with an apostrophe keeps it", () => {
  const bundle = new ResourceBundle<TextKey>(allTexts("en"), "en");
  expect(bundle.getText("pushNotificationsDisabledWarning")).toContain("the phone's settings");
});

describe("a count in a text", () => {
  it.each<[Language, number, string]>([
    ["es", 1, "1 pendiente"],
    ["es", 12, "12 pendientes"],
    ["fr", 0, "0 en attente"],
    ["ar", 2, "اثنان قيد الانتظار"],
    ["ar", 7, "7 قيد الانتظار"],
  ])("in %s takes the form of %d: %s", (language, count, expected) => {
    const bundle = new ResourceBundle<TextKey>(allTexts(language), localeOf(language, language));
    expect(bundle.getText("menuPendingLabel", [count])).toBe(expected);
  });

  it.each<[Language, number, string]>([
    ["ro", 1, "zi de concediu rămasă"],
    ["ro", 5, "zile de concediu rămase"],
    ["ro", 20, "de zile de concediu rămase"],
    ["ro", 101, "zile de concediu rămase"],
    ["ar", 11, "يومًا متبقيًا من العطلة"],
    ["ar", 100, "يوم متبقٍّ من العطلة"],
  ])("that stands before a label in %s picks the label's form for %d", (language, count, expected) => {
    const bundle = new ResourceBundle<TextKey>(allTexts(language), localeOf(language, language));
    expect(bundle.getText("vacationsFigureLabel", [count])).toBe(expected);
  });
});

describe("the typography", () => {
  const forms = (language: Language): string[] => Object.values(allTexts(language)).flatMap(formsOf);

  it("of French keeps its spaced punctuation on the line of the word before it", () => {
    expect(forms("fr").filter((form) => / [:;?!»]|« /.test(form))).toEqual([]);
  });

  it.each(appLanguages)("of %s keeps a figure on the line of its unit", (language) => {
    expect(forms(language).filter((form) => /\} (%|KB|Ko|كيلوبايت)/.test(form))).toEqual([]);
  });

  it("of Arabic keeps a Latin run that starts with a sign (+34) in its own order", () => {
    expect(forms("ar").filter((form) => /(?<!\u2066)[+]\d/.test(form))).toEqual([]);
  });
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

  it.each([["texts.*.ts", startTexts] as const, ...laterTexts])(
    "of %s have every Spanish key in every language, and no other",
    (_file, texts) => {
      const keys = Object.keys(texts.es).sort();
      for (const language of Object.values(texts)) expect(Object.keys(language).sort()).toEqual(keys);
    },
  );
});
