// For page tests in the DOM: one framework stand-in a test file; before each test the last page is unmounted,
// the stand-in reset, the teacher's lessons seeded and the English texts loaded.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { startFrameworkStandIn, type FrameworkStandIn } from './framework_standin';

/** Answers the running stand-in (from the file's first test on). */
export function pageTestStandIn(finished: number, inMonth = 0): () => FrameworkStandIn {
  let s: FrameworkStandIn | undefined;
  beforeAll(async () => {
    s = await startFrameworkStandIn();
  });
  afterAll(async () => {
    cleanup();
    await s?.close();
  });
  beforeEach(async () => {
    cleanup();
    s!.reset();
    s!.seedLessons(finished, inMonth);
    await S.load('en');
  });
  return () => s!;
}
