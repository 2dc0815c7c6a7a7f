import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ProjectFiles, replaceAll, xmlEscape } from './files.ts';
import { LAUNCHED_SCHEMES, type NativeIdentity } from './identity.ts';
import { privacyManifest } from './privacy.ts';

const APP = 'App/App';
const ASSETS = `${APP}/Assets.xcassets`;

/** The template's launch pictures, replaced by the book's. */
const TEMPLATE_LEFTOVERS: readonly string[] = ['', '-1', '-2'].map(
  (suffix) => `${ASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`,
);

/** The ad network's own identifier for the store's install attribution. */
export const SK_AD_NETWORKS: readonly string[] = ['cstr6suwn9.skadnetwork'];

export const TRACKING_USAGE =
  'Your answer decides whether the ads in this app may be chosen using your activity in other apps and on websites.';

const plistStrings = (values: readonly string[]): string =>
  values.map((value) => `\t\t<string>${xmlEscape(value)}</string>`).join('\n');

const infoPlist = (id: NativeIdentity): string => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CAPACITOR_DEBUG</key>
	<string>$(CAPACITOR_DEBUG)</string>
	<key>CFBundleDevelopmentRegion</key>
	<string>en</string>
	<key>CFBundleDisplayName</key>
	<string>${xmlEscape(id.homeScreenName)}</string>
	<key>CFBundleExecutable</key>
	<string>$(EXECUTABLE_NAME)</string>
	<key>CFBundleIdentifier</key>
	<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
	<key>CFBundleInfoDictionaryVersion</key>
	<string>6.0</string>
	<key>CFBundleName</key>
	<string>$(PRODUCT_NAME)</string>
	<key>CFBundlePackageType</key>
	<string>APPL</string>
	<key>CFBundleShortVersionString</key>
	<string>$(MARKETING_VERSION)</string>
	<key>CFBundleVersion</key>
	<string>$(CURRENT_PROJECT_VERSION)</string>
	<key>GADApplicationIdentifier</key>
	<string>${xmlEscape(id.iosAdMobAppId)}</string>
	<key>ITSAppUsesNonExemptEncryption</key>
	<false/>
	<key>LSApplicationQueriesSchemes</key>
	<array>
${plistStrings(LAUNCHED_SCHEMES)}
	</array>
	<key>LSRequiresIPhoneOS</key>
	<true/>
	<key>NSUserTrackingUsageDescription</key>
	<string>${xmlEscape(TRACKING_USAGE)}</string>
	<key>SKAdNetworkItems</key>
	<array>
${SK_AD_NETWORKS.map(
  (network) => `		<dict>
			<key>SKAdNetworkIdentifier</key>
			<string>${network}</string>
		</dict>`,
).join('\n')}
	</array>
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>UIApplicationSupportsMultipleScenes</key>
		<false/>
		<key>UISceneConfigurations</key>
		<dict>
			<key>UIWindowSceneSessionRoleApplication</key>
			<array>
				<dict>
					<key>UISceneConfigurationName</key>
					<string>Default Configuration</string>
					<key>UISceneDelegateClassName</key>
					<string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>
					<key>UISceneStoryboardFile</key>
					<string>Main</string>
				</dict>
			</array>
		</dict>
	</dict>
	<key>UILaunchStoryboardName</key>
	<string>LaunchScreen</string>
	<key>UIMainStoryboardFile</key>
	<string>Main</string>
	<key>UIRequiredDeviceCapabilities</key>
	<array>
		<string>arm64</string>
	</array>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UISupportedInterfaceOrientations~ipad</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationPortraitUpsideDown</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;

/** Interface Builder's form of a "#rrggbb" colour. */
function ibColor(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  return `red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"`;
}

/**
 * The web splash without its spinner: the picture with cover scaling in the app's column (the whole
 * width, at most 840 points, centred), the logo at 80 points in the middle, on the splash ground.
 */
function launchScreen(id: NativeIdentity): string {
  const pin = (attribute: string, ident: string) =>
    `<constraint firstItem="snD-IY-ifK" firstAttribute="${attribute}" secondItem="Ze5-6b-2t3" secondAttribute="${attribute}" id="${ident}"/>`;
  // Without a splash picture, only the logo on the ground.
  const shown = id.splashPicture;
  const picture = shown
    ? {
        view: `                            <imageView clipsSubviews="YES" userInteractionEnabled="NO" contentMode="scaleAspectFill" image="Splash" translatesAutoresizingMaskIntoConstraints="NO" id="snD-IY-ifK">
                                <rect key="frame" x="0.0" y="0.0" width="375" height="667"/>
                                <constraints>
                                    <constraint firstAttribute="width" relation="lessThanOrEqual" constant="840" id="Wm4-Sp-c1W"/>
                                </constraints>
                            </imageView>
`,
        constraints: `                            ${pin('top', 'Pt0-Sp-c5T')}
                            ${pin('bottom', 'Pb0-Sp-c6B')}
                            ${pin('centerX', 'Pc0-Sp-c7X')}
                            <constraint firstItem="snD-IY-ifK" firstAttribute="width" secondItem="Ze5-6b-2t3" secondAttribute="width" priority="750" id="Pw0-Sp-c8W"/>
`,
        resource: `        <image name="Splash" width="${shown.width}" height="${shown.height}"/>
`,
      }
    : { view: '', constraints: '', resource: '' };
  return `<?xml version="1.0" encoding="UTF-8"?>
<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" version="3.0" toolsVersion="17132" targetRuntime="iOS.CocoaTouch" propertyAccessControl="none" useAutolayout="YES" launchScreen="YES" useTraitCollections="YES" useSafeAreas="YES" colorMatched="YES" initialViewController="01J-lp-oVM">
    <device id="retina4_7" orientation="portrait" appearance="light"/>
    <dependencies>
        <deployment identifier="iOS"/>
        <plugIn identifier="com.apple.InterfaceBuilder.IBCocoaTouchPlugin" version="17105"/>
        <capability name="documents saved in the Xcode 8 format" minToolsVersion="8.0"/>
    </dependencies>
    <scenes>
        <!--View Controller-->
        <scene sceneID="EHf-IW-A2E">
            <objects>
                <viewController id="01J-lp-oVM" sceneMemberID="viewController">
                    <view key="view" contentMode="scaleToFill" id="Ze5-6b-2t3">
                        <rect key="frame" x="0.0" y="0.0" width="375" height="667"/>
                        <autoresizingMask key="autoresizingMask" widthSizable="YES" heightSizable="YES"/>
                        <subviews>
${picture.view}                            <imageView userInteractionEnabled="NO" contentMode="scaleAspectFit" image="SplashLogo" translatesAutoresizingMaskIntoConstraints="NO" id="Lg0-Sp-c2L">
                                <rect key="frame" x="147.5" y="293.5" width="80" height="80"/>
                                <constraints>
                                    <constraint firstAttribute="width" constant="80" id="Lw8-Sp-c3W"/>
                                    <constraint firstAttribute="height" constant="80" id="Lh8-Sp-c4H"/>
                                </constraints>
                            </imageView>
                        </subviews>
                        <color key="backgroundColor" ${ibColor(id.splashGround)}/>
                        <constraints>
${picture.constraints}                            <constraint firstItem="Lg0-Sp-c2L" firstAttribute="centerX" secondItem="Ze5-6b-2t3" secondAttribute="centerX" id="Lc0-Sp-c9X"/>
                            <constraint firstItem="Lg0-Sp-c2L" firstAttribute="centerY" secondItem="Ze5-6b-2t3" secondAttribute="centerY" id="Lc0-Sp-d0Y"/>
                        </constraints>
                    </view>
                </viewController>
                <placeholder placeholderIdentifier="IBFirstResponder" id="iYj-Kq-Ea1" userLabel="First Responder" sceneMemberID="firstResponder"/>
            </objects>
            <point key="canvasLocation" x="53" y="375"/>
        </scene>
    </scenes>
    <resources>
${picture.resource}        <image name="SplashLogo" width="80" height="80"/>
    </resources>
</document>
`;
}

// Xcode reads any JSON; written in the repository's JSON style, so that the linter accepts them.
const assetCatalogJson = (value: object): string => `${JSON.stringify(value, null, 2)}\n`;
const XCODE = { author: 'xcode', version: 1 };

/** An image set of one picture that Xcode scales for every screen. */
const imageSet = (file: string) =>
  assetCatalogJson({ images: [{ filename: file, idiom: 'universal' }], info: XCODE });

/** The catalogue, and its app icon: one 1024 px picture from which Xcode makes every size. */
const CATALOG_FILES: Readonly<Record<string, string>> = {
  [`${ASSETS}/Contents.json`]: assetCatalogJson({ info: XCODE }),
  [`${ASSETS}/AppIcon.appiconset/Contents.json`]: assetCatalogJson({
    images: [{ filename: 'AppIcon-512@2x.png', idiom: 'universal', platform: 'ios', size: '1024x1024' }],
    info: XCODE,
  }),
};

export const PRIVACY_MANIFEST = `${APP}/PrivacyInfo.xcprivacy`;

// The privacy manifest as a resource of the app target: the file, its copy in the Resources phase,
// and its place in the App group. Fixed identifiers, so that a second run finds them.
const PRIVACY_FILE_REF = '7E1A0C5D2F9B4E6A8C3D1B01';
const PRIVACY_BUILD_FILE = '7E1A0C5D2F9B4E6A8C3D1B02';
const PRIVACY_ENTRIES: readonly [RegExp, string][] = [
  [
    /\/\* End PBXBuildFile section \*\//g,
    `\t\t${PRIVACY_BUILD_FILE} /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = ${PRIVACY_FILE_REF} /* PrivacyInfo.xcprivacy */; };\n/* End PBXBuildFile section */`,
  ],
  [
    /\/\* End PBXFileReference section \*\//g,
    `\t\t${PRIVACY_FILE_REF} /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };\n/* End PBXFileReference section */`,
  ],
  [/(\/\* Info\.plist \*\/,\n)/g, `$1\t\t\t\t${PRIVACY_FILE_REF} /* PrivacyInfo.xcprivacy */,\n`],
  [
    /(isa = PBXResourcesBuildPhase;\n[^)]*files = \(\n)/g,
    `$1\t\t\t\t${PRIVACY_BUILD_FILE} /* PrivacyInfo.xcprivacy in Resources */,\n`,
  ],
];

function withPrivacyManifest(text: string): string {
  if (text.includes(PRIVACY_BUILD_FILE)) return text;
  return PRIVACY_ENTRIES.reduce(
    (out, [pattern, line]) => replaceAll(out, pattern, line, 'ios/App/App.xcodeproj'),
    text,
  );
}

function pbxproj(text: string, id: NativeIdentity): string {
  const settings = {
    PRODUCT_BUNDLE_IDENTIFIER: id.appId,
    MARKETING_VERSION: id.versionName,
    CURRENT_PROJECT_VERSION: String(id.versionCode),
  };
  return Object.entries(settings).reduce(
    (out, [key, value]) =>
      replaceAll(out, new RegExp(`${key} = [^;]+;`, 'g'), `${key} = ${value};`, 'ios/App/App.xcodeproj'),
    withPrivacyManifest(text),
  );
}

/**
 * Writes this build's identity into the iOS project: bundle id, name, version, the ad network's id
 * and tracking text, declared schemes, the launch screen and the privacy manifest. Answers the files
 * changed.
 */
export function writeIosIdentity(dir: string, id: NativeIdentity): string[] {
  const project = new ProjectFiles(dir);
  project.edit('App/App.xcodeproj/project.pbxproj', (text) => pbxproj(text, id));
  project.write(`${APP}/Info.plist`, infoPlist(id));
  project.write(PRIVACY_MANIFEST, privacyManifest(id.accessedApis));
  project.write(`${APP}/Base.lproj/LaunchScreen.storyboard`, launchScreen(id));
  for (const [file, content] of Object.entries(CATALOG_FILES)) project.write(file, content);
  const sets: (readonly [string, string, string])[] = [['SplashLogo', 'logo', id.splashLogo]];
  if (id.splashPicture) sets.unshift(['Splash', 'splash', id.splashPicture.file]);
  // An app without a splash picture leaves none of another app's behind.
  else project.remove([`${ASSETS}/Splash.imageset`]);
  for (const [set, name, source] of sets) {
    const file = `${name}${path.extname(source)}`;
    project.write(`${ASSETS}/${set}.imageset/Contents.json`, imageSet(file));
    project.write(`${ASSETS}/${set}.imageset/${file}`, readFileSync(source));
  }
  project.remove(TEMPLATE_LEFTOVERS);
  return project.changed;
}
