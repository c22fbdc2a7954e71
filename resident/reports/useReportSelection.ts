import { useRef } from 'react';
import { randomUUID } from '../../core/platform/crypto';
import { useCommand, useMemoryDraft, useSession } from '../../core/session';
import { createExport, previewExport } from './reportsCalls';
import {
  creationOf,
  initialSelection,
  previewAllowed,
  scopeOf,
  selectionDraftKey,
  type ReportSelection,
} from './reportsModel';

export type ReportSelectionForm = {
  selection: ReportSelection;
  /** A preview or creation is in flight. */
  busy: boolean;
  /** The English message of the last failure. */
  error: string | null;
  /** A creation is saved and its outcome unknown: only its identical retry is offered. */
  held: boolean;
  canPreview: boolean;
  change(patch: Partial<Pick<ReportSelection, 'kind' | 'format' | 'language' | 'from' | 'through'>>): void;
  preview(): Promise<void>;
  prepare(): Promise<void>;
  /** "Change scope": back to the form with the same choices. */
  changeScope(): void;
};

/**
 * The export form of one stay: the selection outlives the panel in its memory draft, a preview
 * comes first, and the creation follows the saved-attempt rule, so a creation whose outcome is
 * unknown (the session changing under it included) is only ever resent exactly as it was.
 */
export function useReportSelection(operatorId: string, stayId: string, language: string, onCreated: () => void): ReportSelectionForm {
  const { request } = useSession();
  const [selection, writeSelection] = useMemoryDraft<ReportSelection>(selectionDraftKey(stayId), initialSelection(language));
  // The selection as last written, for the steps of one request that run after a redraw.
  const latest = useRef(selection);
  const write = (next: ReportSelection) => {
    latest.current = next;
    writeSelection(next);
  };
  // Closing the panel aborts its request; a saved creation then waits in the draft for its retry.
  const command = useCommand({ abortOnClose: true });
  const held = selection.attempt !== null;

  const change: ReportSelectionForm['change'] = (patch) => {
    if (command.busy || latest.current.preview !== null) return;
    write({ ...latest.current, ...patch });
  };

  const preview = async () => {
    if (command.busy || !previewAllowed(latest.current)) return;
    const scope = scopeOf(latest.current, stayId);
    const outcome = await command.run((signal) => previewExport(request, operatorId, scope, signal));
    if (outcome.kind === 'succeeded') write({ ...latest.current, preview: outcome.reply, attempt: null });
  };

  const prepare = async () => {
    const shown = latest.current.preview;
    if (command.busy || shown === null) return;
    const outcome = await command.runSaved({
      saved: latest.current.attempt,
      make: () => creationOf(scopeOf(latest.current, stayId), shown.id, randomUUID()),
      save: (attempt) => write({ ...latest.current, attempt }),
      send: (attempt, signal) => createExport(request, operatorId, attempt, signal),
    });
    if (outcome.kind !== 'succeeded') return;
    write({ ...latest.current, preview: null, attempt: null });
    onCreated();
  };

  return {
    selection,
    busy: command.busy,
    error: command.error,
    held,
    canPreview: previewAllowed(selection),
    change,
    preview,
    prepare,
    changeScope: () => {
      if (command.busy || latest.current.attempt !== null) return;
      write({ ...latest.current, preview: null });
    },
  };
}
