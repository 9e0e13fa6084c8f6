// The window sizes every screen is checked and photographed at: a phone, a desktop, and a phone
// with its text at 200 % (half the CSS pixels, each drawn twice as large).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { viewport } from './harness';

export interface WindowSize {
  /** Part of the screenshots' names. */
  name: string;
  width: number;
  height: number;
  scale: number;
}

export const phone: WindowSize = { name: '360', width: 360, height: 800, scale: 1 };
export const desktop: WindowSize = { name: '1280', width: 1280, height: 800, scale: 1 };
export const largeText: WindowSize = { name: '200pc', width: 180, height: 400, scale: 2 };
export const windowSizes = [phone, desktop, largeText];

/**
 * The page at one window size, through Chromium's device emulation (Playwright sets the scale
 * only per context, and the sizes share one page so that each state is reached once).
 */
export class SizedWindow {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<SizedWindow> {
    return new SizedWindow(page, await page.context().newCDPSession(page));
  }

  /** Resizes the window and waits until the app has laid itself out for it. */
  async resize(size: WindowSize, height = size.height): Promise<void> {
    await this.cdp.send('Emulation.setDeviceMetricsOverride', {
      width: size.width,
      height,
      deviceScaleFactor: size.scale,
      mobile: false,
    });
    await this.page.waitForFunction(
      ([w, h]) => window.innerWidth === w && window.innerHeight === h,
      [size.width, height],
    );
    // Two frames: one for the resize events, one for the layout they cause.
    await this.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }

  /** Back to the suite's usual window. */
  async restore(): Promise<void> {
    await this.cdp.send('Emulation.clearDeviceMetricsOverride');
    await this.page.setViewportSize(viewport);
  }

  /** A screenshot of the window as it is emulated now (Playwright's own would reset it). */
  async screenshot(file: string): Promise<void> {
    mkdirSync(path.dirname(file), { recursive: true });
    const { data } = await this.cdp.send('Page.captureScreenshot', { format: 'png' });
    writeFileSync(file, Buffer.from(data, 'base64'));
  }
}
