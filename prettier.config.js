/**
 * Close to the style the code was written in: no semicolons, single quotes,
 * wide lines, trailing commas.
 *
 * @type {import('prettier').Config}
 */
export default {
  semi: false,
  singleQuote: true,
  printWidth: 150,
  trailingComma: 'all',
  // whitespace in a template is text: Vue keeps a line break inside <p> or around a text as a space, so the
  // formatter adds and removes none (it breaks lines inside the tags instead), and the pages' text stays as it is
  htmlWhitespaceSensitivity: 'strict',
}
