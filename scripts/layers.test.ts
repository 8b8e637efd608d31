/*
 * Checks the project's import restrictions by linting short made-up sources as if they stood at
 * given paths. One helper writes a source with a single import, another lints it and returns the
 * rule's message or null, and the tables pair paths and imports with the expected outcome. The
 * cases share one ESLint instance that runs against the project root.
 */
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint run holds the code to its map (src/README.md): each case is a file the run would meet at
// that place, and the import it makes is refused or let through.
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Working from the root makes ESLint take up the project's own configuration, so the cases test
 * the real rules; the override changes only how files are parsed.
 */
const eslint = new ESLint({
  cwd: root,
  // the import rule needs no types, and the files checked here exist only as their text
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Other rules are left out of the run. With the type service off, a rule that needs type
  // information would fail instead of reporting.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
})

/** The lint run's word on `source` standing at `path`: the refusal's message, or null when it passes. */
async function refusal(path: string, source: string): Promise<string | null> {
  // The path need not exist, but it decides which parts of the configuration apply. The root
  // already ends in a slash, as it comes from resolving '..' to a folder, so the two are joined
  // directly.
  const [result] = await eslint.lintText(source, { filePath: `${root}${path}` })
  const fatal = result.messages.find((message) => message.fatal)
  // A source that cannot be parsed gets no rule messages, and would otherwise count as an import
  // let through.
  if (fatal) throw new Error(`${path} was not read: ${fatal.message}`)
  return result.messages.find((message) => message.ruleId === 'no-restricted-imports')?.message ?? null
}

/** A module, or a component, at `path` that imports `specifier`. */
const importing = (path: string, specifier: string) => path.endsWith('.vue')
  ? `<script setup lang="ts">\nimport X from '${specifier}'\n</script>\n\n<template><X /></template>\n`
  : `import { x } from '${specifier}'\nexport const y = x\n`

describe('the lint run refuses an import against the layers', () => {
  // The third column is a piece of the expected message, so a case also fails when a different
  // restriction catches the import. Several targets appear both under the alias and as a relative
  // path, because the rule compares the specifier as written.
  it.each([
    ['src/runtime/storage.ts', '@/frame/settings', 'The runtime knows nothing of the app'],
    ['src/runtime/storage.ts', '../frame/settings', 'The runtime knows nothing of the app'],
    ['src/frame/session.ts', '@/pages/login/signIn', 'The frame serves the panels and pages'],
    ['src/frame/composables/useFirstPage.ts', '../../panels/panels', 'The frame serves the panels and pages'],
    ['src/frame/settings.ts', '@/static/login/page', 'The frame serves the panels and pages'],
    ['src/frame/api/portal/letters.ts', '../../composables/usePagedList', 'A call module takes nothing from the screens'],
    ['src/frame/api/docs.ts', '@/pages/list/list.vue', 'The frame serves the panels and pages'],
    ['src/panels/LeaderPanel.vue', '@/pages/leader-list/leader-list.vue', 'A panel stands below the pages'],
    ['src/panels/showcase/showcase.ts', '../../pages/index/home', 'A panel stands below the pages'],
    ['src/static/login/page.ts', '@/panels/panels', 'The account web page stands beside the app'],
    ['src/frame/store.ts', '~test/kit', 'The test kit is for tests and their fixtures'],
    ['test/kit.ts', '@/frame/session', 'The test kit stands under every layer'],
    ['gateway/relay.ts', '../src/frame/settings', 'The gateway is production code of its own'],
    ['sandbox/portal/routes.ts', '../../gateway/config', 'The stand-ins speak for the outside servers'],
    ['sandbox/portal/routes.ts', '../../src/frame/validate', 'The stand-ins speak for the outside servers'],
  ])('%s importing %s', async (path, specifier, message) => {
    // An import that was let through gives null here, which fails the case.
    expect(await refusal(path, importing(path, specifier))).toContain(message)
  })

  // The last row is a test file: being a test does not open another page's folder to it.
  it.each([
    ['src/pages/register/registration.ts', '../login/signIn'],
    ['src/pages/register/register.vue', '@/pages/login/CaptchaField.vue'],
    ['src/pages/clly-list/clly-list.vue', '../showcase/ShowcaseScreen.vue'],
    ['src/pages/detail/detail.test.ts', '@/pages/list/list.vue'],
  ])('a page folder\'s file %s importing another page\'s %s', async (path, specifier) => {
    expect(await refusal(path, importing(path, specifier))).toContain('A page takes nothing from another page\'s folder')
  })
})

describe('the lint run lets through what the layers allow', () => {
  // Several rows are the counterpart of a refusal above. The test kit is open to a .test.ts or
  // .fixture.ts file but not to src/frame/store.ts, and a sandbox test may import the frame's
  // validate module while routes.ts may not. A page may also reach into a subfolder of its own, as
  // telephone/all.vue does.
  it.each([
    ['src/runtime/storage.ts', './log'],
    ['src/frame/session.ts', '@/runtime'],
    ['src/frame/app.ts', '../api/client'],
    ['src/frame/api/portal/letters.ts', '../types'],
    ['src/panels/LeaderPanel.vue', '@/frame/components/SubPageLayout.vue'],
    ['src/pages/list/list.vue', '@/panels/SectionPanel.vue'],
    ['src/pages/list/list.vue', './columns'],
    ['src/pages/telephone/all.vue', './dept_web/address'],
    ['src/pages/list/list.test.ts', '~test/kit'],
    ['src/frame/signon/signon.fixture.ts', '~test/kit'],
    ['src/static/login/main.ts', '@/frame/settings'],
    ['test/kit.ts', '@/runtime/navigation'],
    ['sandbox/backend/directory.test.ts', '../../src/frame/validate'],
    ['src/main.ts', './pages'],
  ])('%s importing %s', async (path, specifier) => {
    expect(await refusal(path, importing(path, specifier))).toBeNull()
  })
})
