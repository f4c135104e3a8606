/*
 * Shows a large preview above a set of thumbnails and saves the picked picture as the user's
 * cover. The candidates are worked out anew on each render from the suggested URLs and the user's
 * present cover, and the selection is only an index into them, so preview and save use the same
 * entry. The step ends after the save has succeeded; a rejected save shows its message in a snack
 * bar and leaves the step open.
 */
import { displayText } from '@kestrova/core';
import { useState, type ReactElement } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import { PreferencesProvider } from '../../providers/preferences.ts';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { KVElevatedButton } from '../../widgets/kestrova_uikit/elevated_button.tsx';
import { coverCandidates } from './cover_candidates.ts';
import type { OnboardingStepProps } from './onboarding_step_props.ts';
import styles from './setup_avatar.widget.module.css';

const chosenSize = '70vw';
/**
 * A third of the preview's width less 8px: on a 400px wide viewport the preview is 280px and a
 * thumbnail about 85px.
 */
const thumbnailSize = 'calc(70vw / 3 - 8px)';

/** Lets a new user pick a profile cover among the suggested pictures. */
export function OnboardingSetupAvatar({ onDone }: OnboardingStepProps): ReactElement {
  const auth = useWatch(AuthProvider);
  const preferences = useWatch(PreferencesProvider);
  // Starts on the first candidate, so confirming without a tap saves that one.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const candidates = coverCandidates(preferences.avatarCoverUrls, auth.user?.coverURL);
  // The list can change length between renders while the index stays. Index 4 in a list of three
  // falls back to the first entry; an empty list gives undefined, which hides the preview and
  // skips the save.
  const chosen = candidates[selectedIndex] ?? candidates[0];

  const confirm = async (): Promise<void> => {
    // With nothing to pick there is nothing to save; the step just ends.
    if (chosen !== undefined) await readModel(AuthProvider).changeCover(chosen);
    // A rejection from changeCover skips this call and reaches the catch on the button.
    onDone();
  };

  // Thumbnails use their URL as React key, so the candidates must be distinct.
  return (
    <div className={styles.page} data-testid="onboarding-setup-avatar">
      <KVAppBar title="設定頭像" centerTitle />
      <div className={styles.column}>
        {chosen !== undefined && (
          <div className={styles.chosen}>
            <KVCachedNetworkImage imageUrl={chosen} width={chosenSize} height={chosenSize} borderRadius={8} />
          </div>
        )}
        <div className={styles.thumbnails}>
          {candidates.map((url, index) => (
            <button
              key={url}
              type="button"
              aria-label={`頭像 ${index + 1}`}
              aria-pressed={index === selectedIndex}
              className={[styles.thumbnail, index === selectedIndex ? styles.selected : undefined].filter(Boolean).join(' ')}
              onClick={() => setSelectedIndex(index)}
            >
              <KVCachedNetworkImage imageUrl={url} width={thumbnailSize} height={thumbnailSize} borderRadius={8} />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.button}>
        {/* A failed save ends the action here: the step stays and says why. */}
        <KVElevatedButton
          label="確定"
          onPressed={() => void confirm().catch((error: unknown) => UiHelper.displaySnackBar(displayText(error)))}
        />
      </div>
    </div>
  );
}
