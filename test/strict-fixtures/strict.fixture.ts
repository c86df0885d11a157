// Each test but the last must FAIL under the strict setup;
// test/config/strict-env.test.ts runs this file and checks that they do.

test('a dropped rejection fails the test', async () => {
  void Promise.reject(new Error('dropped on purpose'));
  await Promise.resolve();
});

test('a rejection dropped after the test body has ended fails the test', () => {
  jest.useRealTimers();
  setImmediate(() => {
    void Promise.reject(new Error('dropped late on purpose'));
  });
});

test('console.error fails the test', () => {
  console.error('logged on purpose');
});

test('console.warn fails the test', () => {
  console.warn('warned on purpose');
});

test('a clean test passes', () => {
  expect(1 + 1).toBe(2);
});
