import { describe, expect, it, vi } from 'vitest';
import { installPlatformDouble } from '@/platform/testing';
import { logger } from './logger';

describe('logger', () => {
  it('shows its one text as a toast', () => {
    const { ui } = installPlatformDouble();
    logger.showToast('网络错误');
    expect(ui.toast).toMatchObject({ title: '网络错误', icon: 'none' });
  });

  it('never writes tokens, headers or bodies to the diagnostics', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    logger.debug('request', { path: 'apitvl/user/info', header: { 'x-access-token': 'SECRET1' }, body: { phone: '13800000000' }, nested: { auth_token: 'SECRET2' } });
    const written = JSON.stringify(spy.mock.calls);
    spy.mockRestore();
    expect(written).toContain('apitvl/user/info');
    expect(written).not.toMatch(/SECRET1|SECRET2|13800000000/);
  });
});
