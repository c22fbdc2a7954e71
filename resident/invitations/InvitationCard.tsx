import { useCommand, useMemoryDraft, useSession } from '../../core/session';
import { useAppText } from '../../core/text';
import { Button, Card, Copy, Field, Heading, Notice } from '../../ui';
import type { Stay } from '../stays/stay';
import { acceptInvitation } from './invitationCalls';
import { INVITATION_CODE_LENGTH, invitationToken, isInvitationCode } from './invitationCode';

export const UNCONFIRMED_INVITATION = 'The outcome could not be confirmed. Check your linked stays before trying the invitation again.';

export type InvitationCardProps = {
  /** The linked stay after a success; null when the outcome is uncertain (the stay may be linked). */
  onLinked: (stay: Stay | null) => void;
  /**
   * The last attempt's outcome could not be confirmed. The screen holds this, not the card: the
   * reload that follows draws the card afresh, and the message must still be there.
   */
  unconfirmed: boolean;
  /** A new attempt starts; the screen forgets the unconfirmed outcome. */
  onAttempt: () => void;
};

/** Where the resident types a personal invitation code to link a stay to the account. */
export function InvitationCard({ onLinked, unconfirmed, onAttempt }: InvitationCardProps) {
  const t = useAppText();
  const { account, request } = useSession();
  const [code, setCode] = useMemoryDraft('invitation-token', '');
  // Closing the card cancels the request: its outcome would have nowhere to show.
  const command = useCommand({ abortOnClose: true });
  const typed = typeof code === 'string' ? code : '';
  const email = typeof account?.email === 'string' ? account.email : '';

  const accept = async () => {
    if (!isInvitationCode(typed)) return;
    onAttempt();
    const outcome = await command.run((signal) => acceptInvitation(request, invitationToken(typed), signal));
    if (outcome.kind === 'succeeded') {
      setCode('');
      onLinked(outcome.reply);
    } else if (outcome.kind === 'failed' && outcome.uncertain) {
      onLinked(null);
    }
  };

  return (
    <Card>
      <Heading level={2}>{t('Have a personal invitation?')}</Heading>
      <Copy>{t("Accept it to connect the owner's stay record to {email}. Keep invitation codes private.", { email })}</Copy>
      <Field
        label={t('Invitation code')}
        value={typed}
        onChangeText={setCode}
        maxLength={INVITATION_CODE_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
      />
      {unconfirmed ? <Notice error>{UNCONFIRMED_INVITATION}</Notice> : null}
      {!unconfirmed && command.error !== null && !command.uncertain ? <Notice error>{command.error}</Notice> : null}
      <Button secondary busy={command.busy} disabled={!isInvitationCode(typed)} onPress={() => void accept()}>
        {t('Accept invitation')}
      </Button>
    </Card>
  );
}
