import { describe, expect, it } from 'vitest';
import { dashboardPageTheme } from '../../app/generated/themes';
import { TEXT_ROLES } from '../../app/theme/textStyle';
import { drawerTheme } from './drawerTheme';

describe('drawer theme', () => {
  const page = dashboardPageTheme();
  const { theme, divider } = drawerTheme(page);

  it("drops the page's component themes and keeps its texts and icons", () => {
    expect(theme.appBarTheme).toBeUndefined();
    expect(theme.cardTheme).toBeUndefined();
    for (const role of TEXT_ROLES) expect(theme.textTheme[role]).toBe(page.textTheme[role]);
    expect(theme.iconTheme).toBe(page.iconTheme);
  });

  it('carries only two primary text styles', () => {
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.primaryTextTheme.headlineSmall).toBe(page.primaryTextTheme.headlineSmall);
  });

  it('draws dividers in on background at 24 % opacity', () => {
    expect(divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});
