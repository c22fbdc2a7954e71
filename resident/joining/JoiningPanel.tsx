/*
 * Loads the property's record of one resident and shows it as a card: notices, identity block,
 * requested details, edit form and change history. The outer component only keys the inner one by
 * stay, operator and property, so that held state starts afresh when any of them changes. The
 * inner one loads through useRecord with a path that includes the history cursor, so moving to
 * another history page loads the whole record again. ProfileFields edits and saves, and reports
 * back through callbacks that reload the record or switch the saved notice.
 */
import { useState } from 'react';
import { formatInstant, useAppText, type TextFunction } from '../../core/text';
import { useRecord } from '../../core/session';
import { Button, Card, Copy, Heading, Loading, Notice, SectionHeader, TextAction, usePalette } from '../../ui';
import { profileLoadPath, profilePath, readProfile } from './joiningCalls';
import { changeLines, missingLine, profileDraftKey, type Person, type ProfileRecord } from './joiningModel';
import { ProfileFields } from './ProfileFields';

export type JoiningPanelProps = {
  stayId: string;
  operatorId: string;
  propertyId: string;
  /** Opens the documents section of the stay tab. */
  onDocuments: () => void;
};

/** "Your property profile": the property's record of the resident, the requested details, the form and its history. */
export function JoiningPanel(props: JoiningPanelProps) {
  // Held state (the history page, the saved notice) belongs to one stay and property.
  return <StayJoiningPanel key={`${props.stayId}/${props.operatorId}/${props.propertyId}`} {...props} />;
}

/**
 * The record and the error are tested separately: a profile that is still held stays on screen
 * under an error notice, and the loading state shows only while both are null. The refresh button
 * sits outside these tests, so it can be used after a failed first load.
 */
function StayJoiningPanel({ stayId, operatorId, propertyId, onDocuments }: JoiningPanelProps) {
  const t = useAppText();
  // An empty cursor asks for the newest history page. Earlier pages are reached one at a time
  // through nextHistoryCursor; passed cursors are not kept, so the way back goes straight to the
  // newest page.
  const [cursor, setCursor] = useState('');
  const [identityOpen, setIdentityOpen] = useState(false);
  // Set by a successful save and cleared by the form's onEdited, which runs on an edit, on a
  // discard and at the start of the next save.
  const [saved, setSaved] = useState(false);
  const loaded = useRecord(profileLoadPath(stayId, operatorId, propertyId, cursor), readProfile);
  const { data: profile, error } = loaded;

  return (
    <Card>
      <SectionHeader title={t('Your property profile')} icon="contact" />
      {saved ? <Notice>{t('Property details saved with their history.')}</Notice> : null}
      {error !== null ? <Notice error>{error}</Notice> : null}
      {profile === null && error === null ? <Loading /> : null}
      <Button secondary onPress={loaded.reload}>
        {t('Refresh')}
      </Button>
      {profile !== null ? (
        <>
          <Copy>{profile.propertyName}</Copy>
          <TextAction expanded={identityOpen} onPress={() => setIdentityOpen((open) => !open)}>
            {t('Identity and contact details')}
          </TextAction>
          {identityOpen ? <IdentityBlock t={t} profile={profile} /> : null}
          <SectionHeader title={t('Requested details')} icon="clipboard-list" />
          {profile.missing.length > 0 ? (
            <>
              <Notice>{profile.missing.map((detail) => missingLine(t, detail)).join('\n')}</Notice>
              <Copy>{t('These warnings do not prevent physical check-in.')}</Copy>
            </>
          ) : (
            <Copy>{t('No requested details are missing.')}</Copy>
          )}
          <ProfileFields
            key={profileDraftKey(profile)}
            profile={profile}
            path={profilePath(stayId)}
            operatorId={operatorId}
            onSaved={() => {
              // By now the form has already called onEdited for this save, so setting the flag
              // here is not undone by it. The reload is needed because the save reply is not read:
              // new revision and history come only from a new load.
              setSaved(true);
              loaded.reload();
            }}
            onReload={loaded.reload}
            onEdited={() => setSaved(false)}
            onDocuments={onDocuments}
          />
          <History t={t} profile={profile} />
          {cursor !== '' ? (
            <Button secondary onPress={() => setCursor('')}>
              {t('Latest changes')}
            </Button>
          ) : null}
          {profile.nextHistoryCursor !== null ? (
            <Button secondary onPress={() => setCursor(profile.nextHistoryCursor ?? '')}>
              {t('Earlier changes')}
            </Button>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}

/**
 * A text absent from the reply was read as '', so its line is empty here instead of failing.
 */
function PersonLines({ person }: { person: Person }) {
  return (
    <>
      <Copy>{person.name}</Copy>
      <Copy>{person.email}</Copy>
      <Copy>{person.mobile}</Copy>
    </>
  );
}

/**
 * The two people are shown apart because they may differ: the property keeps its own copy of the
 * contact details. The account part is left out when the reply held no account object.
 */
function IdentityBlock({ t, profile }: { t: TextFunction; profile: ProfileRecord }) {
  return (
    <>
      <Heading level={2}>{t('Property record')}</Heading>
      <PersonLines person={profile.operatorRecord} />
      {profile.currentAccount !== null ? (
        <>
          <Heading level={2}>{t('Current account')}</Heading>
          <PersonLines person={profile.currentAccount} />
        </>
      ) : null}
      <Copy>
        {t(
          "Account contact changes do not rewrite this property's historical resident record. Name changes and replacement documents use review.",
        )}
      </Copy>
    </>
  );
}

/**
 * An actor other than "resident", even an empty one, is headed as an owner update. Labels come
 * from the catalogue loaded now, so a key that is no longer in it shows as the key itself. With
 * before {} and after { food: 'Veg' }, labelled "Food", the line reads "Food: Not supplied → Veg".
 */
function History({ t, profile }: { t: TextFunction; profile: ProfileRecord }) {
  const { styles } = usePalette();
  return (
    <>
      <SectionHeader title={t('Property profile history')} icon="history" />
      {profile.history.length === 0 ? <Copy>{t('No profile changes yet.')}</Copy> : null}
      {profile.history.map((entry) => (
        <Card key={entry.id} tone="soft">
          <Heading level={2}>{entry.actor === 'resident' ? t('Resident update') : t('Owner update')}</Heading>
          <Copy style={styles.hint}>{formatInstant(t, entry.createdAt, 'numericDateTime')}</Copy>
          <Copy>{entry.reason}</Copy>
          {changeLines(t, entry, profile.form.catalogue).map((line, index) => (
            <Copy key={index}>{line}</Copy>
          ))}
        </Card>
      ))}
    </>
  );
}
