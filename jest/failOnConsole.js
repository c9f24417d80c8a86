/* eslint-env jest */
// A passing test prints nothing: a console.error or console.warn that the
// test did not expect (React's act() warnings among them) fails it, so that
// a real failure is not lost among warnings. A test that means to produce
// one says so with jest.spyOn(console, 'warn').mockImplementation(...).
const {format} = require('node:util');

const unexpected = [];

for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    unexpected.push({level, args});
    original(...args);
  };
}

afterEach(() => {
  if (unexpected.length === 0) {
    return;
  }
  const lines = unexpected.map(({level, args}) => {
    const text = format(...args.map(a => (a instanceof Error ? a.message : a)));
    return `console.${level}: ${text.split('\n')[0]}`;
  });
  unexpected.length = 0;
  throw new Error(`unexpected console output:\n${lines.join('\n')}`);
});

// Output after a file's last test (a late timer, say) fails the file.
afterAll(() => {
  if (unexpected.length > 0) {
    const [{level, args}] = unexpected;
    unexpected.length = 0;
    throw new Error(
      `unexpected console.${level} after the last test: ${format(...args).split('\n')[0]}`,
    );
  }
});
