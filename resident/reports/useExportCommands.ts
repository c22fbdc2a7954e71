import { useRef } from 'react';
import { randomUUID } from '../../core/platform/crypto';
import { openUrl } from '../../core/platform/links';
import { useCommand, useMemoryDraft, useSession } from '../../core/session';
import { exportDownloadLink, manageExport } from './reportsCalls';
import { commandOf, exportActionKey, type ExportAction, type ExportCommand, type ExportRequest } from './reportsModel';

/** Shown when the system found nothing to open the export's link with. */
export const EXPORT_NOT_OPENED = 'This export could not be opened on this device.';

export type ExportCommands = {
  /** The retry or cancel saved for this revision, held until its outcome is known. */
  saved: ExportCommand | null;
  busy: boolean;
  error: string | null;
  download(): Promise<void>;
  /** Sends the saved command when there is one, else a new one of this action. */
  manage(action: ExportAction): Promise<void>;
};

async function open(link: string): Promise<void> {
  try {
    await openUrl(link);
  } catch {
    // The platform's own message quotes the link, whose query is the download's signature.
    throw new Error(EXPORT_NOT_OPENED);
  }
}

/**
 * The commands of one export card. A retry or cancel is saved under the item's id and revision
 * before it is sent, so an unknown outcome is resent exactly as it was; a newer revision of the
 * item is a new card with nothing saved.
 */
export function useExportCommands(item: ExportRequest, apiOrigin: string, refresh: () => void): ExportCommands {
  const { request } = useSession();
  const [saved, writeSaved] = useMemoryDraft<ExportCommand | null>(exportActionKey(item.id, item.revision), null);
  const latest = useRef(saved);
  const write = (next: ExportCommand | null) => {
    latest.current = next;
    writeSaved(next);
  };
  // The card goes away when the list reloads or changes page: its command is aborted then, and
  // a retry or cancel stays saved for the same revision.
  const command = useCommand({ abortOnClose: true });

  const download = async () => {
    await command.run(async (signal) => {
      const link = await exportDownloadLink(request, item.id, apiOrigin, signal);
      await open(link);
    });
  };

  const manage = async (action: ExportAction) => {
    const outcome = await command.runSaved({
      saved: latest.current,
      make: () => commandOf(item, action, randomUUID()),
      save: write,
      send: (body, signal) => manageExport(request, item.id, body, signal),
    });
    if (outcome.kind === 'succeeded') refresh();
  };

  return { saved, busy: command.busy, error: command.error, download, manage };
}
