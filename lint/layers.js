import path from "node:path";

/**
 * The import directions of the code base. Each rule names the files it holds (`from`) and the imports
 * they may not make (`to`), both as paths below the project's root (a text is a folder the path begins
 * with, a pattern is matched against the whole path); `except` names imports that are allowed all the
 * same, `exceptImporters` importers that may.
 */
const RULES = [
  {
    from: "www/webapp/core/",
    to: ["www/", "server/"],
    except: ["www/webapp/core/"],
    message: "core/ knows nothing of the app",
  },
  {
    from: "www/webapp/platform/",
    to: ["www/", "server/"],
    // The backend's records are the contract every side shares: the simulator's push types among them.
    except: ["www/webapp/platform/", "www/webapp/core/", "www/webapp/model/records.ts"],
    message: "platform/ imports nothing above it",
  },
  {
    from: "www/",
    to: ["www/webapp/platform/web/", "www/webapp/platform/cordova/"],
    exceptImporters: [
      "www/webapp/platform/index.ts",
      "www/webapp/platform/web/",
      "www/webapp/platform/cordova/",
    ],
    message: "only platform/index.ts chooses an adapter set",
  },
  {
    from: "www/webapp/platform/web/",
    to: ["www/webapp/platform/cordova/"],
    message: "the browser adapters never load the phone's",
  },
  {
    from: "www/webapp/platform/cordova/",
    to: ["www/webapp/platform/web/"],
    message: "the phone adapters never load the browser's",
  },
  {
    from: /^www\/webapp\/(view\/|.*\.view\.ts$|.*Dialog\.ts$)/,
    to: [/\.controller\.ts$/, /Controller\.ts$/],
    message: "a view declares what it needs of its controller",
  },
  { from: "www/", to: ["server/"], message: "the app and the demo backend share only the record types" },
  {
    from: "server/",
    to: ["www/"],
    except: ["www/webapp/model/records.ts"],
    message: "the app and the demo backend share only the record types",
  },
];

function relative(root, file) {
  return path.relative(root, file).split(path.sep).join("/");
}

/** The source file an import names, as TypeScript resolves our ".js" specifiers. */
function target(root, importer, specifier) {
  const resolved = relative(root, path.resolve(path.dirname(importer), specifier));
  return resolved.replace(/\.js$/, ".ts");
}

function matches(path, place) {
  return typeof place === "string" ? path.startsWith(place) : place.test(path);
}

function broken(from, to) {
  return RULES.find(
    (rule) =>
      matches(from, rule.from) &&
      !(rule.exceptImporters ?? []).some((allowed) => matches(from, allowed)) &&
      rule.to.some((forbidden) => matches(to, forbidden)) &&
      !(rule.except ?? []).some((allowed) => matches(to, allowed)),
  );
}

export const layers = {
  meta: { type: "problem", schema: [], messages: { layer: "{{message}}: {{from}} may not import {{to}}" } },
  create(context) {
    const root = context.cwd;
    const from = relative(root, context.filename);
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== "string" || !specifier.startsWith(".")) return;
      const to = target(root, context.filename, specifier);
      const rule = broken(from, to);
      if (rule) context.report({ node, messageId: "layer", data: { message: rule.message, from, to } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
