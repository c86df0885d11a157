import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

interface AssertionResult {
  title: string;
  status: string;
  failureMessages: string[];
}

describe('the strict test environment', () => {
  it('fails tests that drop a rejection or write console.error / console.warn', () => {
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'jest'),
      ['--selectProjects', 'android', 'ios', '--json', '--ci'],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, STRICT_FIXTURES: '1' },
      },
    );
    expect(run.status).not.toBe(0);
    const report = JSON.parse(run.stdout) as {
      testResults: { assertionResults: AssertionResult[] }[];
    };
    const results = report.testResults.flatMap((file) => file.assertionResults);
    const byTitle = (title: string) => results.filter((r) => r.title === title);

    expect(results).toHaveLength(10); // five fixtures on two platforms
    for (const [title, message] of [
      ['a dropped rejection fails the test', 'dropped on purpose'],
      [
        'a rejection dropped after the test body has ended fails the test',
        'dropped late on purpose',
      ],
      ['console.error fails the test', 'Unexpected console.error: logged on purpose'],
      ['console.warn fails the test', 'Unexpected console.warn: warned on purpose'],
    ] as const) {
      const runs = byTitle(title);
      expect(runs).toHaveLength(2);
      for (const result of runs) {
        expect(result.status).toBe('failed');
        expect(result.failureMessages.join('\n')).toContain(message);
      }
    }
    expect(byTitle('a clean test passes').map((r) => r.status)).toEqual(['passed', 'passed']);
  }, 180_000);
});
