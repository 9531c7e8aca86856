// A state update outside act() means a test looked before the screen settled, or left work running after it:
// such a test fails, so that a new one stands out instead of joining a stream of warnings.
const writeError = console.error.bind(console);
let unwrapped: string[] = [];

console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    unwrapped.push(args[0].split('\n')[0].replace('%s', String(args[1])));
  }
  writeError(...args);
};

function failOnUnwrapped(): void {
  const found = unwrapped;
  unwrapped = [];
  if (found.length > 0) {
    throw new Error(`State updates outside act(): ${found.join('; ')}`);
  }
}

afterEach(failOnUnwrapped);
afterAll(failOnUnwrapped);
