import type { BrowserContext } from '@playwright/test';

const REPORT_BINDING = 'reportPolicyViolation';

/**
 * Every content security policy violation that a page of the context reports, from its first
 * script on and across reloads: one line per violation, the directive and what it refused.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<readonly string[]> {
  const violations: string[] = [];
  await context.exposeBinding(REPORT_BINDING, (_source, line: string) => {
    violations.push(line);
  });
  await context.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (line: string) => void>)[binding];
      const where = `${event.sourceFile}:${event.lineNumber}`;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${where}`);
    });
  }, REPORT_BINDING);
  return violations;
}
