import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { Button } from '../kit/Button';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';
import { Screen } from '../kit/Screen';
import { plainText } from '../lib/plainText';
import { colors, fontSize, fontWeight, space } from '../theme/theme';
import { isRecord } from '../lib/records';
import { log } from '../platform/log';
import { requestWithToken } from '../service/client';
import { profileUpdateRequest } from './accountRequests';
import { describeFailure } from '../service/ServiceFailure';
import { useAppDispatch, useAppSelector } from '../session/hooks';
import type { VendorProfile } from '../session/types';
import { useSubmission } from '../session/useSubmission';
import { setUserDetails } from '../session/userSlice';
import { changedProfileFields, draftOf, profileFieldErrors, type EditableProfileKey, type ProfileDraft } from './profileUpdate';
import { ProfileField } from './ProfileField';
import { ProfilePicture } from '../kit/ProfilePicture';
import { useLeaveAfterSave } from '../shell/useLeaveAfterSave';

// Edits five members of the profile and saves only the changed ones.
export function ProfileUpdateScreen() {
  const leaveAfterSave = useLeaveAfterSave();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.userdetails) ?? {};

  // The fields start from the profile as stored when the screen opened.
  const [start] = useState<ProfileDraft>(() => draftOf(profile));
  const [draft, setDraft] = useState<ProfileDraft>(start);
  const edit = (key: EditableProfileKey) => (text: string) => setDraft((current) => ({ ...current, [key]: text }));

  // The service's reasons for a refused field, shown under it until the next save.
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<EditableProfileKey, string>>>({});
  const { submit: handleUpdate, busy: saving } = useSubmission(
    async () => {
      setFieldErrors({});
      const changes = changedProfileFields(start, draft);
      const reply = await requestWithToken(profileUpdateRequest(changes));
      // The service answers an update with 200 or 201.
      if (reply.status === 200 || reply.status === 201) {
        // The service answers with the whole updated profile; an answer that is none keeps the stored
        // profile with the accepted changes, so no screen is left without a profile to show.
        dispatch(setUserDetails(isRecord(reply.body) ? (reply.body as VendorProfile) : { ...profile, ...changes }));
        leaveAfterSave((navigation) => navigation.goBack());
      } else {
        log('Error updating user details:', reply.body);
      }
    },
    // A failed save writes the log and keeps what was typed, ready for another press; a refusal shows the
    // service's reason at each field it names.
    {
      onFailure: (error) => {
        log('Error in update:', describeFailure(error));
        setFieldErrors(profileFieldErrors(error));
      },
    },
  );

  return (
    <Screen
      preset="scroll"
      onSubmit={() => void handleUpdate()}
      header={<BackHeader title="Edit Profile" />}
      contentContainerStyle={styles.content}
      footer={
        <View style={styles.footer}>
          <Button
            variant="gradient"
            title="Save Changes"
            icon={<Glyph name="floppy-disk" size={18} color={colors.white} />}
            busy={saving}
            onPress={() => void handleUpdate()}
          />
        </View>
      }
    >
      <Gradient gradient="diagonal" style={styles.top}>
        <ProfilePicture size={96} />
        <Text style={styles.name}>{plainText(profile.Name)}</Text>
        <Text style={styles.role}>{plainText(profile.role)}</Text>
      </Gradient>
      <View style={styles.form}>
        <ProfileField icon="user" value={draft.Name} error={fieldErrors.Name} onChangeText={edit('Name')} placeholder="Enter your name" />
        <ProfileField
          icon="envelope"
          value={draft.Email_Id}
          error={fieldErrors.Email_Id}
          onChangeText={edit('Email_Id')}
          placeholder="Enter your email"
          keyboardType="email-address"
        />
        <ProfileField
          icon="phone"
          value={draft.Mobile_No}
          error={fieldErrors.Mobile_No}
          onChangeText={edit('Mobile_No')}
          placeholder="Enter your mobile number"
          keyboardType="phone-pad"
        />
        <ProfileField
          icon="house"
          value={draft.current_address}
          error={fieldErrors.current_address}
          onChangeText={edit('current_address')}
          placeholder="Enter your current address"
          multiline
        />
        <ProfileField
          icon="location-dot"
          value={draft.permanent_address}
          error={fieldErrors.permanent_address}
          onChangeText={edit('permanent_address')}
          placeholder="Enter your permanent address"
          multiline
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  top: { alignItems: 'center', paddingVertical: space.xl, paddingHorizontal: space.lg },
  name: {
    marginTop: space.smPlus,
    color: colors.white,
    fontSize: fontSize.xxl,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  role: { marginTop: space.xs, color: colors.white, fontSize: fontSize.smPlus, textAlign: 'center' },
  // The fields stand one below the other, a little apart.
  form: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.md },
  footer: {
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
