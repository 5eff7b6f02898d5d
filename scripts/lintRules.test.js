/**
 * Runs three custom lint rules over short snippets and checks what each one reports. A single
 * RuleTester parses every snippet, and each run call pairs one rule with code that must pass
 * silently and code that must give the listed errors. Errors are matched by number and order, so a
 * snippet with two faults names its message twice.
 */
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const { rules } = require('./lintRules');

/**
 * JSX parsing is switched on because some snippets are elements, such as the RefreshControl one,
 * and would stop at a syntax error without it.
 */
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Matching on the message id leaves the rule free to reword its text, but renaming the id breaks
 * these cases.
 */
const colour = { messageId: 'colour' };
const fontSize = { messageId: 'fontSize' };

// The passing cases mark the limits: a size computed as size * 0.42 is allowed though it holds a
// number, while big ? 18 : 14 is reported once for each branch.
tester.run('no-raw-style', rules['no-raw-style'], {
  valid: [
    'const a = { color: colours.ink, fontSize: typeSizes.body };',
    'const a = { fontSize: size * 0.42 };',
    "const a = { backgroundColor: 'transparent' };",
    // A hash that is no colour, and text that merely mentions one.
    "const id = '#section-2'; const t = 'rgb values';",
    'const pattern = /^#[0-9a-f]{6}$/;',
  ],
  invalid: [
    { code: "const a = { color: '#fff' };", errors: [colour] },
    { code: "const a = { borderColor: '#1d2a20ff' };", errors: [colour] },
    { code: "const DARK = 'rgba(0, 0, 0, 0.5)';", errors: [colour] },
    { code: 'const c = `rgba(0,0,0,${alpha})`;', errors: [colour] },
    { code: "const a = { color: 'white' };", errors: [colour] },
    { code: "<RefreshControl colors={['#214c35']} />;", errors: [colour] },
    { code: 'const a = { fontSize: 14 };', errors: [fontSize] },
    { code: "const a = { 'fontSize': 14 };", errors: [fontSize] },
    { code: 'const a = { fontSize: big ? 18 : 14 };', errors: [fontSize, fontSize] },
    { code: '<Text style={{ fontSize: small && 11 }} />;', errors: [fontSize] },
  ],
});

const codePoints = { messageId: 'codePoints' };

// What counts is the thing being bounded: max(3) on an array limits items and passes, while
// z.string().trim().min(2).max(64) gives two errors, one per bound, even with trim in between.
tester.run('no-zod-string-length', rules['no-zod-string-length'], {
  valid: [
    'z.array(z.string()).max(3);',
    'z.string().array().max(3);',
    'z.int().min(0).max(15);',
    'z.number().min(0);',
    'int.min(1).max(7);',
    'text(0, 300);',
    "value.length(3); other.max('x');",
  ],
  invalid: [
    { code: 'z.string().max(300);', errors: [codePoints] },
    { code: 'z.string().trim().min(2).max(64);', errors: [codePoints, codePoints] },
    { code: "z.string().regex(/x/, 'x').length(4);", errors: [codePoints] },
    { code: 'z.email().max(254);', errors: [codePoints] },
    { code: 'z.array(z.string().min(1));', errors: [codePoints] },
  ],
});

const template = { messageId: 'template' };
const join = { messageId: 'join' };

// Spacing matters here: `${a}:${b}` passes as a key, but a colon followed by a space is reported.
// A join whose separator is chosen by a condition gives one error, not one per branch.
tester.run('no-glued-copy', rules['no-glued-copy'], {
  valid: [
    'labelValue(locale, copy.start, when);',
    'lineOf(locale, [status, planTime(locale, at)]);',
    'const path = `/v1/trips/${id}/checkin`;',
    'const url = `https://${host}/plan/${id}`;',
    'const key = `${a}:${b}`;',
    'const words = `${first} ${second}`;',
    "const list = names.join(', ');",
    "const text = 'Giờ bắt đầu: 19:00';",
  ],
  invalid: [
    { code: 'const a = `${copy.window}: ${range}`;', errors: [template] },
    { code: 'const a = `${label}：${value}`;', errors: [template] },
    { code: 'const a = `${status} · ${time}`;', errors: [template] },
    { code: 'const a = `${question}. ${answer}`;', errors: [template] },
    { code: '<Text>{`${placeName} · ${cost}`}</Text>;', errors: [template] },
    { code: "const a = parts.join(' · ');", errors: [join] },
    { code: "const a = parts.join(locale === 'zh-CN' ? '。' : '. ');", errors: [join] },
  ],
});
