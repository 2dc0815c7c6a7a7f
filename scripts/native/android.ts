import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ProjectFiles, replaceAll, xmlEscape } from './files.ts';
import { LAUNCHED_SCHEMES, type NativeIdentity } from './identity.ts';
import { DENSITIES, FOREGROUND, MONOCHROME } from './monochrome.ts';

const MAIN = 'app/src/main';
const RES = `${MAIN}/res`;

/**
 * Files of the Capacitor template that this project does not use: its own launch pictures (the
 * launch screen is drawn from the book's art), its icons' round variants (the logo is round already)
 * and its example tests, which assert the template's package name.
 */
const TEMPLATE_LEFTOVERS: readonly string[] = [
  `${RES}/drawable/splash.png`,
  ...['land', 'port'].flatMap((side) => DENSITIES.map((d) => `${RES}/drawable-${side}-${d}/splash.png`)),
  `${RES}/drawable/ic_launcher_background.xml`,
  `${RES}/drawable-v24/ic_launcher_foreground.xml`,
  `${RES}/values/ic_launcher_background.xml`,
  `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`,
  ...DENSITIES.map((d) => `${RES}/mipmap-${d}/ic_launcher_round.png`),
  'app/src/test',
  'app/src/androidTest',
];

/** Android's resource strings: XML text in which quotes and a leading @ or ? need a backslash. */
const resourceString = (text: string): string =>
  xmlEscape(text)
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/&quot;/g, '\\"')
    .replace(/^([@?])/, '\\$1');

const manifest = (id: NativeIdentity): string => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:roundIcon="@mipmap/ic_launcher"
        android:supportsRtl="true"
        android:theme="@style/AppTheme">

        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation|density"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:theme="@style/AppTheme.NoActionBarLaunch"
            android:launchMode="singleTask"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

        </activity>

        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>

        <!-- The ad network's application id: without it the ads SDK stops the app at launch. -->
        <meta-data
            android:name="com.google.android.gms.ads.APPLICATION_ID"
            android:value="${xmlEscape(id.androidAdMobAppId)}" />
    </application>

    <!-- Apps that may take the addresses the app hands out (web, mail, phone, messages, the store):
         since Android 11 the system answers "none" for schemes not declared here. -->
    <queries>
${[...LAUNCHED_SCHEMES, 'market']
  .map(
    (scheme) => `        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="${scheme}" />
        </intent>`,
  )
  .join('\n')}
    </queries>

    <!-- Permissions -->

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

const strings = (id: NativeIdentity): string => `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <!-- Under the launcher icon and in the system's lists: the short name, which a launcher does
         not cut; the full title is the app's own, inside it. -->
    <string name="app_name">${resourceString(id.homeScreenName)}</string>
    <string name="title_activity_main">${resourceString(id.homeScreenName)}</string>
    <string name="package_name">${id.appId}</string>
    <string name="custom_url_scheme">${id.appId}</string>
</resources>
`;

const colors = (id: NativeIdentity): string => `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <!-- The web splash's ground: the launch screen's and, until the web view draws, the window's. -->
    <color name="splash_ground">${id.splashGround}</color>
    <!-- Behind the adaptive launcher icon's logo. -->
    <color name="ic_launcher_background">${id.iconGround}</color>
</resources>
`;

const STYLES = `<?xml version="1.0" encoding="utf-8"?>
<resources>

    <!-- Base application theme. -->
    <style name="AppTheme" parent="Theme.AppCompat.Light.DarkActionBar">
        <item name="colorPrimary">@color/colorPrimary</item>
        <item name="colorPrimaryDark">@color/colorPrimaryDark</item>
        <item name="colorAccent">@color/colorAccent</item>
    </style>

    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
        <item name="windowNoTitle">true</item>
        <item name="android:background">@null</item>
        <item name="android:windowBackground">@color/splash_ground</item>
    </style>

    <!-- The launch screen: the splash ground with the logo where the web splash shows it, so the
         web view's splash (the same ground, logo and picture) follows without a jump. -->
    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="windowSplashScreenBackground">@color/splash_ground</item>
        <item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>
        <item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>
    </style>
</resources>
`;

const SPLASH_ICON = `<?xml version="1.0" encoding="utf-8"?>
<!-- The launch screen's icon area is 288 dp; the logo keeps the web splash's 80 dp in its centre. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:width="288dp" android:height="288dp" android:drawable="@android:color/transparent" />
    <item
        android:width="80dp"
        android:height="80dp"
        android:gravity="center"
        android:drawable="@drawable/splash_logo" />
</layer-list>
`;

const LAUNCHER_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/${FOREGROUND}"/>
    <!-- The themed icon's shape (Android 13 and later), painted in the wallpaper's colours. -->
    <monochrome android:drawable="@mipmap/${MONOCHROME}"/>
</adaptive-icon>
`;

/**
 * Versions of the plugins' native libraries that the app sets itself, in place of a plugin's
 * default that is a range (the ads plugin asks for "25.4.+"): every build of one release takes
 * the same library, and a new one arrives only with a change to this list.
 */
export const PINNED_LIBRARY_VERSIONS: Readonly<Record<string, string>> = {
  playServicesAdsVersion: '25.4.0',
};

/** variables.gradle with each pinned version set, in place of its line or added to the block. */
function withPinnedVersions(text: string): string {
  return Object.entries(PINNED_LIBRARY_VERSIONS).reduce((out, [name, version]) => {
    const line = `    ${name} = '${version}'`;
    const existing = new RegExp(`^\\s*${name}\\s*=.*$`, 'm');
    if (existing.test(out)) return out.replace(existing, line);
    return replaceAll(out, /\n}\s*$/g, `\n${line}\n}\n`, 'android/variables.gradle');
  }, text);
}

const mainActivity = (id: NativeIdentity): string => `package ${id.appId};

import android.os.Bundle;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The theme's launch screen, until the first frame: the web view on the same ground.
        SplashScreen.installSplashScreen(this);
        super.onCreate(savedInstanceState);
    }
}
`;

function buildGradle(text: string, id: NativeIdentity): string {
  const edits: [RegExp, string][] = [
    [/namespace = "[^"]*"/g, `namespace = "${id.appId}"`],
    [/applicationId "[^"]*"/g, `applicationId "${id.appId}"`],
    [/versionCode \d+/g, `versionCode ${id.versionCode}`],
    [/versionName "[^"]*"/g, `versionName "${id.versionName}"`],
  ];
  return edits.reduce(
    (out, [pattern, line]) => replaceAll(out, pattern, line, 'android/app/build.gradle'),
    text,
  );
}

/** Every MainActivity.java below the java folder, as project paths ("app/src/main/java/…"). */
function mainActivities(javaDir: string): string[] {
  return (readdirSync(javaDir, { recursive: true }) as string[])
    .filter((file) => path.basename(file) === 'MainActivity.java')
    .map((file) => `${MAIN}/java/${file.split(path.sep).join('/')}`);
}

/**
 * Writes this build's identity into the Android project: app id (with the activity's package), name,
 * version, the ad network's id, declared schemes, launch screen and theme, the launcher icon's
 * layers and the pinned library versions. Answers the files changed.
 */
export function writeAndroidIdentity(dir: string, id: NativeIdentity): string[] {
  const project = new ProjectFiles(dir);
  project.edit('app/build.gradle', (text) => buildGradle(text, id));
  project.edit('variables.gradle', withPinnedVersions);
  project.write(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, LAUNCHER_ICON);
  project.write(`${MAIN}/AndroidManifest.xml`, manifest(id));
  project.write(`${RES}/values/strings.xml`, strings(id));
  project.write(`${RES}/values/colors.xml`, colors(id));
  project.write(`${RES}/values/styles.xml`, STYLES);
  project.write(`${RES}/drawable/splash_icon.xml`, SPLASH_ICON);
  project.write(
    `${RES}/drawable-nodpi/splash_logo${path.extname(id.splashLogo)}`,
    readFileSync(id.splashLogo),
  );

  // The activity lives in the app id's package: a new id moves it.
  const javaDir = `${MAIN}/java`;
  const activity = [...id.appId.split('.'), 'MainActivity.java'].join('/');
  project.remove(mainActivities(path.join(dir, javaDir)).filter((file) => file !== `${javaDir}/${activity}`));
  project.write(`${javaDir}/${activity}`, mainActivity(id));
  project.remove(TEMPLATE_LEFTOVERS);
  return project.changed;
}
