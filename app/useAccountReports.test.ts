import { createElement, useEffect, useLayoutEffect } from 'react';
import { act, render, renderHook } from '@testing-library/react-native';
import type { PalettePreset } from '../ui';
import { useAccountReports } from './useAccountReports';

function renderReports(accountId: string | null) {
  return renderHook(({ id }: { id: string | null }) => useAccountReports(id), { initialProps: { id: accountId } });
}

describe('useAccountReports', () => {
  it('starts with no stay and the base colours', () => {
    const { result } = renderReports('account-1');
    expect(result.current).toMatchObject({ preset: null, stayId: null });
  });

  it('keeps what the resident screen reports while the account stays the same', () => {
    const { result, rerender } = renderReports('account-1');
    act(() => {
      result.current.setStayId('stay-1');
      result.current.setPreset('fern');
    });
    rerender({ id: 'account-1' });
    expect(result.current).toMatchObject({ preset: 'fern', stayId: 'stay-1' });
  });

  it.each([
    ['another account', 'account-2'],
    ['no account (signed out)', null],
  ])('forgets the stay and the colours when %s becomes active', (_case, next) => {
    const { result, rerender } = renderReports('account-1');
    act(() => {
      result.current.setStayId('stay-1');
      result.current.setPreset('fern');
    });
    rerender({ id: next });
    expect(result.current).toMatchObject({ preset: null, stayId: null });
  });

  it('forgets them in the very render that shows the new account', () => {
    const seen: unknown[] = [];
    const { result, rerender } = renderHook(
      ({ id }: { id: string | null }) => {
        const reports = useAccountReports(id);
        // What the screens below are given: every committed render.
        useLayoutEffect(() => {
          seen.push([id, reports.preset]);
        });
        return reports;
      },
      { initialProps: { id: 'account-1' as string | null } },
    );
    act(() => result.current.setPreset('fern'));
    seen.length = 0;
    rerender({ id: 'account-2' });
    expect(seen).toEqual([['account-2', null]]);
  });

  it("keeps the report that the new account's screen makes as it mounts", () => {
    let shown: unknown;
    function Reporter({ report, preset }: { report: (preset: PalettePreset) => void; preset: PalettePreset }) {
      useEffect(() => report(preset), [report, preset]);
      return null;
    }
    function Switch({ id, preset }: { id: string; preset: PalettePreset }) {
      const reports = useAccountReports(id);
      shown = reports.preset;
      return createElement(Reporter, { key: id, report: reports.setPreset, preset });
    }
    const view = render(createElement(Switch, { id: 'account-1', preset: 'fern' }));
    expect(shown).toBe('fern');
    view.rerender(createElement(Switch, { id: 'account-2', preset: 'lagoon' }));
    expect(shown).toBe('lagoon');
  });
});
