/*
 * Lines up the smaller kit widgets in contrasting states, such as chosen and correct, idle and
 * loading, sharp and blurred, loaded and failed. Fixed users, pictures and a stream made at module
 * load feed the samples, and the component itself keeps state only for the text field and the
 * dropdown. `mode` picks the fonts, two of the progress bars and some contrast exemptions. The
 * other widgets get no mode from here, so the caller has to wrap this component in the ThemeScope
 * of the same mode.
 */
import { IonIcon } from '@ionic/react';
import {
  DataHelper,
  FontHelper,
  Gender,
  type ResolvedThemeMode,
  ThemeMode,
  ThemePalette,
  User,
} from '@kestrova/core';
import { chatbubbleOutline, flame } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BlurredUserGridItem } from '../../components/grid_items/blurred_user_grid_item.tsx';
import { CoverAvatar } from '../../widgets/CoverAvatar.tsx';
import { CoverRAvatar } from '../../widgets/CoverRAvatar.tsx';
import { GenderAvatar } from '../../widgets/GenderAvatar.tsx';
import { IconText } from '../../widgets/IconText.tsx';
import { BadgeButton } from '../../widgets/kestrova_uikit/badge_button.tsx';
import { ClippedProgressBar } from '../../widgets/kestrova_uikit/clipped_progress_bar.tsx';
import { KVElevatedButton } from '../../widgets/kestrova_uikit/elevated_button.tsx';
import { FixedH, FixedW } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import { GradientText } from '../../widgets/kestrova_uikit/gradient_text.tsx';
import { BannerPlaceholder, ContentLineType, ContentPlaceholder } from '../../widgets/kestrova_uikit/placeholder.tsx';
import { KVTemperatureBar } from '../../widgets/kestrova_uikit/temperature_bar.tsx';
import { KVDropdownMenuField, KVTextField } from '../../widgets/kestrova_uikit/textfield.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVLogoAppBar } from '../../widgets/KVLogoAppBar.tsx';
import { KVShadowCard } from '../../widgets/kv_shadow_card.tsx';
import { PrimaryButton } from '../../widgets/PrimaryButton.tsx';
import { ProgressBar } from '../../widgets/progress_bar.tsx';
import { KVSubheader } from '../../widgets/Subheader.tsx';
import { TappableImageWidget } from '../../widgets/tappable_image.tsx';
import { WelcomeHeaderView } from '../../widgets/WelcomeHeaderView.tsx';
import { KVListTile } from '../../widgets/widgets.tsx';
import styles from './kit_gallery.module.css';
import { GallerySample } from './gallery_sample.tsx';

/**
 * A relative path, which the browser resolves against the document's base address, so it depends
 * on where the app is served from.
 */
const picture = 'assets/AppIconTransparent.png';
/**
 * The `.invalid` ending is reserved and never resolves, so this picture fails to load without
 * relying on some real server lacking it.
 */
const unreachable = 'http://images.invalid/missing.png';
/**
 * A BehaviorSubject gives its current value to a new subscriber at once, so the progress bar
 * learns `true` as soon as it subscribes; a plain Subject would tell it nothing. No code here
 * emits again, so the bar is never told to stop.
 */
const busy = new BehaviorSubject(true);
/**
 * Built with the snake_case keys that `fromJson` reads. The sign-in time is the moment this module
 * loads, not a fixed date, so it is recent when the gallery opens; later renders do not renew it.
 */
const activeUser = User.fromJson({
  id: 1,
  nickname: '小葵',
  title: '咖啡控',
  personality_mbti: 'INFP',
  cover_url: picture,
  last_sign_in_at: DataHelper.formatTimeForApi(new Date()),
});
/**
 * Leaves out the title, the MBTI type and the sign-in time, so the grid item is also seen with a
 * sparse user. It is drawn with a blur of 12 and 12 remaining votes, against 0 and 0 for the other
 * user.
 */
const quietUser = User.fromJson({ id: 2, nickname: '阿哲', cover_url: picture });
/**
 * Shared by the buttons, tiles and the first avatar, whose taps should lead nowhere in the
 * gallery. The two input fields need real setters instead.
 */
const noop = (): void => undefined;

/** One of every kit view, drawn in `mode`. */
export function KitGallerySamples({ mode }: { mode: ResolvedThemeMode }): ReactElement {
  // The text goes out through `onChanged` and comes back as `value`; with `noop` there, the value
  // passed in would stay 小葵 whatever was typed. Each half of the gallery has its own copy of this
  // state.
  const [nickname, setNickname] = useState('小葵');
  // Has to equal the `value` of one of the dropdown's items, not its label: 'taipei' stands for
  // the entry shown as 臺北市.
  const [city, setCity] = useState('taipei');
  // Looked up for the mode of this half. Samples that need a whole style convert it with
  // `toCss()`, while IconText takes the colour alone.
  const fonts = FontHelper.of(mode);
  // Read from the dark palette whatever `mode` is, so both halves show the same gradient. The
  // palette may have none, and the guard in the GradientText sample then leaves its caption over
  // an empty body.
  const gradient = ThemePalette.of(ThemeMode.dark).primaryGradient;
  // Serves the exemptions that hold in one mode only. In light mode `light && reason` gives the
  // reason; in dark mode it gives false, which GallerySample turns into undefined, so no attribute
  // is written and the dark sample stays in the contrast check. A reason given as a plain string
  // exempts the sample in both modes.
  const light = mode === ThemeMode.light;
  // Bars take their text and their fill as separate props, and nothing here derives one from the
  // other, so change them together: "45" goes with 0.45, "62%" with 0.62, and the rating 4.2 out
  // of 5 with 0.84. The third ClippedProgressBar gets neither, as its result is not out yet. The
  // first two rows also leave out `themeMode`, which the last two set, so both the unforced and
  // the forced look can be compared. Only the first row animates.
  return (
    <>
      <GallerySample
        name="ClippedProgressBar"
        contrastExempt={light && 'unforced rows keep their dark surface in a light app, under light-mode text'}
      >
        <ClippedProgressBar title="珍珠奶茶" valueText="45" unit="%" value={0.45} myChoice correct={false} showCheckbox animate />
        <ClippedProgressBar title="水果茶" valueText="30" unit="%" value={0.3} myChoice={false} correct showCheckbox animate={false} />
        <ClippedProgressBar title="還沒公布結果" unit="%" myChoice={false} correct showCheckbox animate={false} themeMode={mode} />
        <ClippedProgressBar title="評分" valueText="4.2" unit="★" value={0.84} myChoice correct={false} showCheckbox={false} animate={false} imageUrl={picture} themeMode={mode} />
      </GallerySample>
      <GallerySample name="ProgressBar">
        <ProgressBar stream={busy} />
      </GallerySample>
      <GallerySample name="KVAppBar">
        <KVAppBar title="刪除帳號" centerTitle />
        <KVAppBar title="我的錢包" subtitle="點數紀錄" centerTitle={false} />
      </GallerySample>
      <GallerySample name="KVLogoAppBar">
        <KVLogoAppBar />
      </GallerySample>
      <GallerySample name="PrimaryButton" contrastExempt="white label on the app green">
        <PrimaryButton text="下一步" outlined={false} onPressed={noop} width="100%" />
        <FixedH height={8} />
        <PrimaryButton text="稍後再說" outlined onPressed={noop} icon={<IonIcon icon={flame} aria-hidden="true" />} />
      </GallerySample>
      <GallerySample name="BadgeButton" contrastExempt="white label on the app green">
        <BadgeButton label="查看全部" onTap={noop} />
      </GallerySample>
      <GallerySample name="KVShadowCard">
        <KVShadowCard radius={16} height={80} margin={0}>
          <span style={fonts.title2.toCss()}>卡片內容</span>
        </KVShadowCard>
      </GallerySample>
      <GallerySample name="IconText">
        <IconText icon={<IonIcon icon={chatbubbleOutline} aria-hidden="true" />} text="12 則留言" color={fonts.title.color} />
      </GallerySample>
      <GallerySample name="GradientText">
        {gradient && <GradientText text="今日火花" style={fonts.headline2.toCss()} gradient={gradient} />}
      </GallerySample>
      <GallerySample name="WelcomeHeaderView">
        <div className={styles.darkBackdrop}>
          <WelcomeHeaderView />
        </div>
      </GallerySample>
      <GallerySample name="KVListTile">
        <KVListTile title="檢舉" subtitle="告訴我們哪裡不妥" onTap={noop} popBeforeTap />
        <KVListTile title="隱藏" hideTrailing onTap={noop} />
      </GallerySample>
      <GallerySample name="KVTextField" contrastExempt={light && 'grey helper text on the light field fill'}>
        <KVTextField label="暱稱" value={nickname} onChanged={setNickname} helperText="最多 12 個字" />
      </GallerySample>
      <GallerySample name="KVDropdownMenuField">
        <KVDropdownMenuField
          label="居住地"
          value={city}
          items={[
            { value: 'taipei', label: '臺北市' },
            { value: 'tainan', label: '臺南市' },
          ]}
          onChanged={setCity}
        />
      </GallerySample>
      <GallerySample name="KVSubheader">
        <KVSubheader text="帳號設定" />
      </GallerySample>
      <GallerySample name="KVElevatedButton" contrastExempt="white label on the app green">
        <KVElevatedButton label="儲存" onPressed={noop} margin={0} />
        <FixedH height={8} />
        <KVElevatedButton label="儲存中" isLoading onPressed={noop} margin={0} />
      </GallerySample>
      <GallerySample name="FixedW / FixedH">
        <span className={styles.inline}>
          甲
          <FixedW width={24} />乙
        </span>
      </GallerySample>
      <GallerySample name="KVTemperatureBar" contrastExempt="value text at 40 % opacity">
        <KVTemperatureBar title="同意" percentage={0.62} isSelected valueText="62%" />
        <KVTemperatureBar title="不同意" percentage={0.38} isSelected={false} valueText="38%" />
      </GallerySample>
      <GallerySample name="ContentPlaceholder / BannerPlaceholder">
        <div className={styles.skeletons}>
          <ContentPlaceholder lineType={ContentLineType.threeLines} hasImage imageSize={48} />
          <FixedH height={12} />
          <ContentPlaceholder lineType={ContentLineType.twoLines} hasImage imageOnRight imageSize={48} />
          <FixedH height={12} />
          <BannerPlaceholder margin={16} height={80} />
        </div>
      </GallerySample>
      <GallerySample name="BlurredUserGridItem">
        <div className={styles.grid}>
          <BlurredUserGridItem blurSigma={0} user={activeUser} remainingVotes={0} width={150} height={225} />
          <BlurredUserGridItem blurSigma={12} user={quietUser} remainingVotes={12} width={150} height={225} />
        </div>
      </GallerySample>
      <GallerySample name="GenderAvatar">
        <span className={styles.inline}>
          <GenderAvatar gender={Gender.male} radius={12} />
          <FixedW width={8} />
          <GenderAvatar gender={Gender.female} radius={12} />
          <FixedW width={8} />
          <GenderAvatar gender={Gender.hidden} radius={12} />
        </span>
      </GallerySample>
      <GallerySample name="CoverAvatar / CoverRAvatar">
        <span className={styles.inline}>
          <CoverAvatar url={picture} size={48} onTap={noop} label="小葵的照片" />
          <FixedW width={8} />
          <CoverAvatar url={picture} size={48} isBlurred label="模糊的照片" />
          <FixedW width={8} />
          <CoverAvatar url={unreachable} size={48} label="載入失敗的照片" />
          <FixedW width={8} />
          <CoverRAvatar url={picture} width={64} height={48} radius={8} />
        </span>
      </GallerySample>
      <GallerySample name="TappableImageWidget">
        <TappableImageWidget url={picture} width={160} height={90} label="投票封面" />
      </GallerySample>
    </>
  );
}
