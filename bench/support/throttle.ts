import type { CDPSession } from '@playwright/test';

/** The CPU slowdowns a low-end benchmark runs at: this machine, and a cheap tablet. */
export const CPU_RATES = [1, 4] as const;

export type CpuRate = (typeof CPU_RATES)[number];

/** Slows the page's main thread down so many times over its DevTools session (1: full speed). */
export async function throttleCpu(devtools: CDPSession, rate: number): Promise<void> {
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
}
