/*
 * Runs findUnusedMembers over a small project written to a temporary folder, because the finder
 * loads its sources from disk through a tsconfig. One run covers the whole fixture, and its result
 * is checked first by name, then by position for one member. Members missing from the expected
 * list matter as much: they show which reads, tags and inherited names keep a member.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findUnusedMembers } from './unusedMembers';

/** A small project: a shipped store and its reader, a test, and a non-shipped suite helper. */
const FILES: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, target: 'ES2022' } }),
  'src/store.ts': `
    interface Named { readonly name: string }
    class Base { run(): void {} }
    export class Store extends Base implements Named {
      readonly name = 'store';
      read = 1;
      unread = 2;
      writtenOnly = 0;
      /** @public A library calls it by name. */
      kept(): void {}
      constructor(readonly passedOn: number, readonly neverRead: number) { super(); }
      override run(): void { this.helper(); }
      private helper(): void {}
      private unusedHelper(): void {}
      testOnly(): void {}
      get selfReferencing(): number { return this.selfReferencing; }
    }
  `,
  'src/main.ts': `
    import { Store } from './store';
    const store = new Store(1, 2);
    store.writtenOnly = store.read + store.passedOn;
    store.run();
  `,
  'src/store.test.ts': `
    import { Store } from './store';
    new Store(1, 2).testOnly();
  `,
  'e2e/helper.ts': `
    export class Helper {
      used(): void {}
      unused(): void {}
    }
  `,
  'e2e/flow.ts': `
    import { Helper } from './helper';
    new Helper().used();
  `,
};

let root: string;

// The tsconfig names no files, so TypeScript takes in every source under this folder, tests and
// e2e included.
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'unused-members-'));
  for (const [file, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
});

afterAll(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

it('finds the members nothing reads, counting only shipped reads for a shipped class', () => {
  // Matches src/store.ts but not src/store.test.ts or e2e/, so testOnly is reported while
  // Helper.used, in a class that is not shipped, is kept by its e2e read.
  const isShipped = (file: string) => /\/src\/(?!.*\.test\.ts$)/.test(file);
  const unused = findUnusedMembers(path.join(root, 'tsconfig.json'), isShipped);
  expect(unused.map((member) => member.name).sort()).toEqual([
    'Helper.unused',
    'Store.neverRead',
    'Store.selfReferencing',
    'Store.testOnly',
    'Store.unread',
    'Store.unusedHelper',
    'Store.writtenOnly',
  ]);
  expect(unused.find((member) => member.name === 'Store.unread')).toMatchObject({
    file: path.join(root, 'src/store.ts'),
    line: 7,
  });
});
