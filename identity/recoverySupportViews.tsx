/*
 * Draws the two support screens of account recovery: one sends a request, the other reads it back
 * and answers it. Neither view holds state of its own: values come from `state`, and edits and
 * presses go to methods of `model`, so the screen changes when a new `state` is passed in.
 * `support.unconfirmed` steers both views after a send whose outcome is not known: 'request'
 * changes the first view's buttons and 'reply' blocks the second view's send button.
 */
import { View } from 'react-native';
import { useAppText } from '../core/text';
import { Button, Card, Copy, Field, Heading, Notice, usePalette } from '../ui';
import type { RecoveryModel } from './recoveryModel';
import { recoveryTexts, replyAuthorLabel, requestStatusHeading } from './recoveryState';
import type { RecoveryState } from './recoveryState';

/**
 * Reads go through `state` and changes through `model`; an input needs both halves, since a value
 * without its setter call would not follow the typing.
 */
type ViewProps = { model: RecoveryModel; state: RecoveryState };

/** Asks support to prove and restore ownership; the service judges the values as typed. */
export function RequestView({ model, state }: ViewProps) {
  const t = useAppText();
  // The account email lives on `state` itself, so its field uses `setField`, while the other three
  // use `setSupportField`. With `unconfirmed` at 'request' the ordinary send button stays visible
  // but disabled, leaving `sendAsNewRequest` as the way to send, so a possible duplicate is a
  // deliberate choice.
  const { support } = state;
  return (
    <>
      <Copy>
        {t('Tell support enough to locate your account. Do not include passwords, recovery codes or identity document images.')}
      </Copy>
      <Field
        label={t('Full name')}
        value={support.fullName}
        onChangeText={(value) => model.setSupportField('fullName', value)}
        maxLength={120}
        autoComplete="name"
      />
      <Field
        label={t('Account email')}
        value={state.accountEmail}
        onChangeText={(value) => model.setField('accountEmail', value)}
        maxLength={254}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Field
        label={t('Mobile number')}
        value={support.mobile}
        onChangeText={(value) => model.setSupportField('mobile', value)}
        maxLength={32}
        keyboardType="phone-pad"
      />
      <Field
        label={t('What happened?')}
        value={support.description}
        onChangeText={(value) => model.setSupportField('description', value)}
        maxLength={4000}
        multiline
      />
      {support.unconfirmed === 'request' ? (
        <>
          <Notice>{t(recoveryTexts.requestUnconfirmed)}</Notice>
          <Button onPress={() => void model.createRequest()} disabled>
            {t('Send recovery request')}
          </Button>
          <Button secondary onPress={() => void model.sendAsNewRequest()} busy={state.inFlight}>
            {t(recoveryTexts.sendAsNew)}
          </Button>
        </>
      ) : (
        <Button onPress={() => void model.createRequest()} busy={state.inFlight}>
          {t('Send recovery request')}
        </Button>
      )}
    </>
  );
}

/**
 * Only the value is selectable, so a long press picks up the reference or key without its label.
 * Callers pass the label already translated.
 */
function LabelledValue({ label, value }: { label: string; value: string }) {
  const { styles } = usePalette();
  return (
    <View style={styles.labelValue}>
      <Copy style={styles.hint}>{label}</Copy>
      <Copy selectable>{value}</Copy>
    </View>
  );
}

/** Reads a request with its reference and private key, and answers support. */
export function StatusView({ model, state }: ViewProps) {
  const t = useAppText();
  const { styles } = usePalette();
  // The reference card and the two fields below it read the same `requestReference` and
  // `accessKey`, so hiding the card leaves the values in the fields, ready for "Check request".
  const { support } = state;
  // Until a request is loaded this is empty, and the replies and the reply form stay hidden. A
  // reply with an empty id is keyed by its position: ids 'a' and '' give the keys 'a' and 1. While
  // a reply is unconfirmed its text can still be edited but not sent from here.
  const record = support.request;
  return (
    <>
      {support.referenceCardShown ? (
        <Card tone="accent">
          <Heading level={2}>{t('Save this private reference')}</Heading>
          <Copy>{t('These two values let you read and reply to this request. They do not reset your password.')}</Copy>
          <LabelledValue label={t('Request reference')} value={support.requestReference} />
          <LabelledValue label={t('Private access key')} value={support.accessKey} />
          <Button secondary onPress={() => model.hideReferenceCard()}>
            {t('I have saved the reference')}
          </Button>
        </Card>
      ) : null}
      <Field
        label={t('Request reference')}
        value={support.requestReference}
        onChangeText={(value) => model.setStatusKey('requestReference', value)}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Field
        label={t('Private access key')}
        value={support.accessKey}
        onChangeText={(value) => model.setStatusKey('accessKey', value)}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Button secondary onPress={() => void model.loadStatus()} busy={state.inFlight}>
        {t('Check request')}
      </Button>
      {record ? (
        <Card>
          <Heading level={2}>{t(requestStatusHeading(record.status))}</Heading>
          {record.replies.length > 0 ? (
            record.replies.map((reply, index) => (
              <Card key={reply.id || index} tone="soft">
                <Copy style={styles.hint}>{t(replyAuthorLabel(reply.author))}</Copy>
                <Copy selectable>{reply.body}</Copy>
              </Card>
            ))
          ) : (
            <Copy>{t('No replies yet. Return with your private reference to check for updates.')}</Copy>
          )}
          <Field
            label={t('Reply to support')}
            value={support.replyText}
            onChangeText={(value) => model.setSupportField('replyText', value)}
            maxLength={4000}
            multiline
          />
          {support.unconfirmed === 'reply' ? <Notice>{t(recoveryTexts.replyUnconfirmed)}</Notice> : null}
          <Button onPress={() => void model.sendReply()} busy={state.inFlight} disabled={support.unconfirmed === 'reply'}>
            {t('Send reply')}
          </Button>
        </Card>
      ) : null}
    </>
  );
}
