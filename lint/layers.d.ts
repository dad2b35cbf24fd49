import type { Rule } from "eslint";

/** The import directions of the code base, as an ESLint rule. */
export declare const layers: Rule.RuleModule;
