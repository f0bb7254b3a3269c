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
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
    rules: { "no-restricted-syntax": ["error", ...rawHtmlSinks] },
  },
);
