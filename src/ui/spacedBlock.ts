// Texts drawn as blocks of their own (lines, chips, a pill's parts) stand apart on screen, but on the web their words
// run together when the page's text is read straight off it, as voice control and accessibility checks do ("người"
// and "Ngày" become "ngườiNgày"), so a spoken label that says every word shown no longer matches. Such a block's
// text ends with a space, which takes no room at the end of a line.
export const spacedBlock = (text: string | number): string => `${text} `;
