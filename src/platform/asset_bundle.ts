// Every asset the app ships, by its asset path. Metro needs each require() written out, so a
// missing file fails the build and the tests instead of a screen.

/** The asset names the screens use, by kind (paths by `AssetsManager`). */
export const ASSET_NAMES = {
  vectors: [
    // tabs
    'home',
    'home_bold',
    'chart',
    'chart_bold',
    'notification',
    'notification_bold',
    'profile',
    'profile_bold',
    'people',
    // the logo and the default vector
    'ponvar',
    'default',
    // shared views, sign-in, introduction, language flags
    'mail',
    'lock',
    'unlock',
    'hide',
    'show',
    'arrow_left',
    'arrow_right',
    'dz',
    'us',
    'fr',
    // profile, help and inbox
    'document',
    'information',
    'dots',
    'logout',
    'right',
    'left',
    'tick',
    'scan',
    'download',
    'down',
    // timetable and session details
    'tick_bold',
    'close_bold',
    'time_square_bold',
    'calendar',
    'time',
    'location',
    'camera',
    'bag',
    'pen',
    // QR scan and statistics
    'flash',
    'flash_slash',
    'filter',
  ],
  images: [
    'default',
    'rocket',
    'on_boarding_1',
    'on_boarding_2',
    'on_boarding_3',
    'on_boarding_1_drawing',
    'on_boarding_2_drawing',
    'on_boarding_3_drawing',
  ],
  lotties: ['success', 'fail'],
} as const;

/** SVG documents as XML text (see metro.config.js). */
export const VECTOR_ASSETS: Readonly<Record<string, string>> = {
  'assets/vectors/arrow_left.svg': require('../../assets/vectors/arrow_left.svg'),
  'assets/vectors/arrow_right.svg': require('../../assets/vectors/arrow_right.svg'),
  'assets/vectors/bag.svg': require('../../assets/vectors/bag.svg'),
  'assets/vectors/calendar.svg': require('../../assets/vectors/calendar.svg'),
  'assets/vectors/camera.svg': require('../../assets/vectors/camera.svg'),
  'assets/vectors/chart.svg': require('../../assets/vectors/chart.svg'),
  'assets/vectors/chart_bold.svg': require('../../assets/vectors/chart_bold.svg'),
  'assets/vectors/close_bold.svg': require('../../assets/vectors/close_bold.svg'),
  'assets/vectors/default.svg': require('../../assets/vectors/default.svg'),
  'assets/vectors/document.svg': require('../../assets/vectors/document.svg'),
  'assets/vectors/dots.svg': require('../../assets/vectors/dots.svg'),
  'assets/vectors/down.svg': require('../../assets/vectors/down.svg'),
  'assets/vectors/download.svg': require('../../assets/vectors/download.svg'),
  'assets/vectors/dz.svg': require('../../assets/vectors/dz.svg'),
  'assets/vectors/filter.svg': require('../../assets/vectors/filter.svg'),
  'assets/vectors/flash.svg': require('../../assets/vectors/flash.svg'),
  'assets/vectors/flash_slash.svg': require('../../assets/vectors/flash_slash.svg'),
  'assets/vectors/fr.svg': require('../../assets/vectors/fr.svg'),
  'assets/vectors/hide.svg': require('../../assets/vectors/hide.svg'),
  'assets/vectors/home.svg': require('../../assets/vectors/home.svg'),
  'assets/vectors/home_bold.svg': require('../../assets/vectors/home_bold.svg'),
  'assets/vectors/information.svg': require('../../assets/vectors/information.svg'),
  'assets/vectors/left.svg': require('../../assets/vectors/left.svg'),
  'assets/vectors/location.svg': require('../../assets/vectors/location.svg'),
  'assets/vectors/lock.svg': require('../../assets/vectors/lock.svg'),
  'assets/vectors/logout.svg': require('../../assets/vectors/logout.svg'),
  'assets/vectors/mail.svg': require('../../assets/vectors/mail.svg'),
  'assets/vectors/notification.svg': require('../../assets/vectors/notification.svg'),
  'assets/vectors/notification_bold.svg': require('../../assets/vectors/notification_bold.svg'),
  'assets/vectors/pen.svg': require('../../assets/vectors/pen.svg'),
  'assets/vectors/people.svg': require('../../assets/vectors/people.svg'),
  'assets/vectors/ponvar.svg': require('../../assets/vectors/ponvar.svg'),
  'assets/vectors/profile.svg': require('../../assets/vectors/profile.svg'),
  'assets/vectors/profile_bold.svg': require('../../assets/vectors/profile_bold.svg'),
  'assets/vectors/right.svg': require('../../assets/vectors/right.svg'),
  'assets/vectors/scan.svg': require('../../assets/vectors/scan.svg'),
  'assets/vectors/show.svg': require('../../assets/vectors/show.svg'),
  'assets/vectors/tick.svg': require('../../assets/vectors/tick.svg'),
  'assets/vectors/tick_bold.svg': require('../../assets/vectors/tick_bold.svg'),
  'assets/vectors/time.svg': require('../../assets/vectors/time.svg'),
  'assets/vectors/time_square_bold.svg': require('../../assets/vectors/time_square_bold.svg'),
  'assets/vectors/unlock.svg': require('../../assets/vectors/unlock.svg'),
  'assets/vectors/us.svg': require('../../assets/vectors/us.svg'),
};

/** PNG pictures as image sources. */
export const IMAGE_ASSETS: Readonly<Record<string, number>> = {
  'assets/images/default.png': require('../../assets/images/default.png'),
  'assets/images/on_boarding_1.png': require('../../assets/images/on_boarding_1.png'),
  'assets/images/on_boarding_1_drawing.png': require('../../assets/images/on_boarding_1_drawing.png'),
  'assets/images/on_boarding_2.png': require('../../assets/images/on_boarding_2.png'),
  'assets/images/on_boarding_2_drawing.png': require('../../assets/images/on_boarding_2_drawing.png'),
  'assets/images/on_boarding_3.png': require('../../assets/images/on_boarding_3.png'),
  'assets/images/on_boarding_3_drawing.png': require('../../assets/images/on_boarding_3_drawing.png'),
  'assets/images/rocket.png': require('../../assets/images/rocket.png'),
};

/** Vector animations (Lottie JSON). */
export const LOTTIE_ASSETS: Readonly<Record<string, object>> = {
  'assets/lotties/fail.json': require('../../assets/lotties/fail.json'),
  'assets/lotties/success.json': require('../../assets/lotties/success.json'),
};

/** Font files by asset path. */
export const FONT_ASSETS: Readonly<Record<string, number>> = {
  'assets/fonts/Poppins/Poppins-Regular.ttf': require('../../assets/fonts/Poppins/Poppins-Regular.ttf'),
  'assets/fonts/Poppins/Poppins-Medium.ttf': require('../../assets/fonts/Poppins/Poppins-Medium.ttf'),
  'assets/fonts/Poppins/Poppins-SemiBold.ttf': require('../../assets/fonts/Poppins/Poppins-SemiBold.ttf'),
  'assets/fonts/Poppins/Poppins-Bold.ttf': require('../../assets/fonts/Poppins/Poppins-Bold.ttf'),
  'assets/fonts/Cairo/Cairo-Regular.ttf': require('../../assets/fonts/Cairo/Cairo-Regular.ttf'),
  'assets/fonts/Cairo/Cairo-Medium.ttf': require('../../assets/fonts/Cairo/Cairo-Medium.ttf'),
  'assets/fonts/Cairo/Cairo-SemiBold.ttf': require('../../assets/fonts/Cairo/Cairo-SemiBold.ttf'),
  'assets/fonts/Cairo/Cairo-Bold.ttf': require('../../assets/fonts/Cairo/Cairo-Bold.ttf'),
};
