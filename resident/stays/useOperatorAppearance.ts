import { useEffect, useState } from 'react';
import { useSession } from '../../core/session';
import type { PalettePreset } from '../../ui';
import { fetchAppearance } from './stayCalls';

type Answer = { stayId: string; operatorId: string; preset: PalettePreset };

/**
 * The preset of the current stay's operator, or null. An answer counts only for the stay it was
 * asked for, so a late one never colours another stay; every failure leaves the base colours.
 */
export function useOperatorAppearance(stayId: string | null, operatorId: string | null): PalettePreset {
  const { request } = useSession();
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    setAnswer(null);
    if (stayId === null || operatorId === null) return;
    const controller = new AbortController();
    fetchAppearance(request, operatorId, stayId, controller.signal).then(
      (preset) => {
        if (!controller.signal.aborted) setAnswer({ stayId, operatorId, preset });
      },
      () => {},
    );
    return () => controller.abort();
  }, [request, stayId, operatorId]);

  return answer !== null && answer.stayId === stayId && answer.operatorId === operatorId ? answer.preset : null;
}
