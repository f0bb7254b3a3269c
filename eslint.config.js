/*
 * Builds the lint rules as an ordered list in which each entry applies to the files its globs
 * match, and entries matching the same file add up. A file under src/core thus gets the general
 * TypeScript rules plus the import limits. The sink selectors are shared by the TypeScript and the
 * plain JavaScript entries, so a selector added there reaches both.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Every text of this program is shown as text: raw-HTML sinks are refused outright.
const rawHtmlSinks = [
  { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: "Show text as text: no dangerouslySetInnerHTML." },
  { selector: "MemberExpression[property.name=/^(innerHTML|outerHTML)$/]", message: "Show text as text: no innerHTML/outerHTML." },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: "Show text as text: no insertAdjacentHTML." },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]", message: "Show text as text: no document.write." },
];

/**
 * Order matters: when two entries set options for the same rule, the later one replaces them
 * whole, so a narrower entry that sets no-restricted-syntax must spread rawHtmlSinks again. The
 * first object holds only ignores, which makes it apply to the entire run; with a files or rules
 * key it would limit just itself.
 */
export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**", ".tmp/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "no-restricted-syntax": ["error", ...rawHtmlSinks],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Layers point one way: core and the texts run without React, screens or the host.
    files: ["src/core/**/*.ts", "src/i18n/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [{ name: "zustand", message: "Use zustand/vanilla in core; React binds the store in src/ui." }],
          patterns: [
            { group: ["react", "react-*", "react/*", "@testing-library/*"], message: "src/core and src/i18n never import React." },
            { group: ["**/ui/**", "**/host/**"], message: "src/core and src/i18n never import screens or the host." },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
    rules: { "no-restricted-syntax": ["error", ...rawHtmlSinks] },
  },
);
