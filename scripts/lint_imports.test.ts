import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The import rules run over a small tree of their own with the app's config: each rule must refuse its fault,
// type-only and dynamic arrows must count, and what the rules allow must pass.
const repo = dirname(dirname(fileURLToPath(import.meta.url)));

const tree: Record<string, string> = {
  'src/pages/login/login_page.tsx': 'export const LoginPage = () => <div>login</div>;\n',
  // A widget reaching up into a page.
  'src/widgets/text_box.tsx': "import { LoginPage } from '@/pages/login/login_page';\nexport const Box = () => <LoginPage />;\n",
  // A route table may import pages, and a page other pages.
  'src/router/home_routes.tsx': "import { LoginPage } from '@/pages/login/login_page';\nexport const routes = [LoginPage];\n",
  'src/apps/notice/notice_page.tsx': "import { LoginPage } from '@/pages/login/login_page';\nexport const N = () => <LoginPage />;\n",
  // A circle of type-only imports, one of them a type re-export.
  'src/models/lesson_info.ts': "import type { StudentInfo } from './student_info';\nexport class LessonInfo {\n  stu: StudentInfo | null = null;\n}\n",
  'src/models/student_info.ts': "export type { LessonInfo as Lesson } from './lesson_info';\nexport class StudentInfo {\n  id: string | null = null;\n}\n",
  // A circle of imports whose every name is marked as a type.
  'src/event/events.ts': "import { type Bus } from './application_event';\nexport type AnEvent = { bus: Bus };\n",
  'src/event/application_event.ts': "import { type AnEvent } from './events';\nexport interface Bus {\n  last: AnEvent | null;\n}\n",
  // A circle closed by a dynamic import.
  'src/stores/login_store.ts': "export const logout = () => import('@/base_plugin/presenter').then((m) => m.alert);\n",
  'src/base_plugin/presenter.ts': "import { logout } from '@/stores/login_store';\nexport const alert = logout;\n",
  // A record on a store; a JSON helper on a record; a record on its nested record and the helpers (allowed).
  'src/models/class_info.ts': "import { logout } from '@/stores/login_store';\nexport const c = logout;\n",
  'src/generated/json/base/json_convert_content.ts': "import { StudentInfo } from '../../../models/student_info';\nexport const s = StudentInfo;\n",
  'src/models/file_info.ts':
    "import { type LessonInfo } from './lesson_info';\nimport { s } from '../generated/json/base/json_convert_content';\nexport const f = (l: LessonInfo) => [l, s];\n",
  // Utils may open a shared view and WaterMaskUtil reach the HTTP layer; no other helper, and neither elsewhere.
  'src/widgets/progress_dialog.tsx': 'export const ProgressDialog = () => <div />;\n',
  'src/base_plugin/http/http_controller.ts': 'export const HttpController = {};\n',
  'src/utils/utils.ts': "import { ProgressDialog } from '@/widgets/progress_dialog';\nexport const Utils = { ProgressDialog };\n",
  'src/utils/water_mask_util.ts':
    "import { HttpController } from '@/base_plugin/http/http_controller';\nimport { ProgressDialog } from '@/widgets/progress_dialog';\nexport const W = [HttpController, ProgressDialog];\n",
  'src/utils/toast.ts': "import { HttpController } from '@/base_plugin/http/http_controller';\nexport const toast = HttpController;\n",
  // A module in no layer.
  'src/misc/loose.ts': "import { id } from '@/utils/cast';\nexport const loose = id;\n",
  // TypeScript that is no JSX: a type assertion and a generic arrow in a .ts file.
  'src/utils/cast.ts': 'export const id = <T,>(x: T): T => x;\nexport const n = <number>(id(1) as unknown);\n',
};

let dir: string;
beforeAll(() => {
  // Inside the project, so the Babel plug-ins the config names resolve from its node_modules.
  const cache = join(repo, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  dir = mkdtempSync(join(cache, 'lint-imports-'));
  mkdirSync(join(dir, 'scripts'));
  copyFileSync(join(repo, '.dependency-cruiser.cjs'), join(dir, '.dependency-cruiser.cjs'));
  copyFileSync(join(repo, 'scripts', 'depcruise.babel.cjs'), join(dir, 'scripts', 'depcruise.babel.cjs'));
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { jsx: 'react-jsx', paths: { '@/*': ['./src/*'] } } }));
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

describe('the import rules of the lint', () => {
  const lint = (...args: string[]) =>
    spawnSync(process.execPath, [join(repo, 'scripts', 'lint_imports.mjs'), ...args], { cwd: dir, encoding: 'utf8' });

  it('refuse each planted fault and nothing else, and fail the run', () => {
    const plain = lint();
    // One report a circle, from the file first met on it.
    expect(plain.status).toBe(10);
    expect(plain.stdout).toContain('10 dependency violations');
    const run = lint('--output-type', 'json');
    const result = JSON.parse(run.stdout) as { summary: { violations: Violation[]; totalCruised: number } };
    expect(result.summary.totalCruised).toBe(Object.keys(tree).length);
    const found = result.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
    expect(found).toEqual(
      [
        'every-module-in-a-layer: src/misc/loose.ts -> src/utils/cast.ts',
        'helpers-not-up-to-services: src/utils/toast.ts -> src/base_plugin/http/http_controller.ts',
        'helpers-not-up-to-views: src/utils/water_mask_util.ts -> src/widgets/progress_dialog.tsx',
        'json-helpers-import-json-helpers: src/generated/json/base/json_convert_content.ts -> src/models/student_info.ts',
        'no-circular: src/base_plugin/presenter.ts -> src/stores/login_store.ts',
        'no-circular: src/event/application_event.ts -> src/event/events.ts',
        'no-circular: src/models/lesson_info.ts -> src/models/student_info.ts',
        'records-import-records-and-json-helpers: src/models/class_info.ts -> src/stores/login_store.ts',
        'records-not-up-to-services: src/models/class_info.ts -> src/stores/login_store.ts',
        'views-not-up-to-pages: src/widgets/text_box.tsx -> src/pages/login/login_page.tsx',
      ].sort(),
    );
  });
});
