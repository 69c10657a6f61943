/*
 * Puts fakes behind the phone-service ports in a TestBed and hands them back with their fake
 * types. A spec passes `providePlatformFakes()` to `configureTestingModule`, then calls
 * `platformFakes()` to reach the same instances the code under test receives, as both ask one
 * injector. The order matters: the first inject builds the test module, and TestBed refuses
 * further configuration after that.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppInfo } from '../app-info';
import { FileDownloadPort, FileViewerPort } from '../attachment-files';
import { MessageBoxPort } from '../message-box';
import { DevicePort } from '../device';
import { DeviceStore, memoryDeviceStore } from '../device-store';
import { EmbeddedBrowser } from '../embedded-browser';
import { GeolocationPort } from '../geolocation';
import { NetworkState } from '../network';
import { SecureStore } from '../secure-store';
import { SplashScreenPort } from '../splash-screen';
import { StatusBarPort } from '../status-bar';
import { SystemBrowser } from '../system-browser';
import {
  FakeAppInfo,
  FakeDevice,
  FakeEmbeddedBrowser,
  FakeFileDownload,
  FakeFileViewer,
  FakeMessageBox,
  FakeGeolocation,
  FakeNetworkState,
  FakeSecureStore,
  FakeSplashScreen,
  FakeStatusBar,
  FakeSystemBrowser,
} from './fakes';

export * from './fakes';

/** Providers that put a fake behind every phone-service port (and a memory device store). */
export function providePlatformFakes(): Provider[] {
  // Factories build each fake on first injection, one per injector, so a new test starts with
  // empty call lists. An entry here takes precedence over a port's own root factory; without its
  // entry `StatusBarPort`, for one, would fall back to the choice made by `isNative()`.
  return [
    { provide: DeviceStore, useFactory: () => memoryDeviceStore() },
    { provide: SecureStore, useFactory: () => new FakeSecureStore() },
    { provide: NetworkState, useFactory: () => new FakeNetworkState() },
    { provide: GeolocationPort, useFactory: () => new FakeGeolocation() },
    { provide: EmbeddedBrowser, useFactory: () => new FakeEmbeddedBrowser() },
    { provide: SystemBrowser, useFactory: () => new FakeSystemBrowser() },
    { provide: AppInfo, useFactory: () => new FakeAppInfo() },
    { provide: DevicePort, useFactory: () => new FakeDevice() },
    { provide: StatusBarPort, useFactory: () => new FakeStatusBar() },
    { provide: SplashScreenPort, useFactory: () => new FakeSplashScreen() },
    { provide: FileDownloadPort, useFactory: () => new FakeFileDownload() },
    { provide: FileViewerPort, useFactory: () => new FakeFileViewer() },
    { provide: MessageBoxPort, useFactory: () => new FakeMessageBox() },
  ];
}

/** The fakes `providePlatformFakes` put in the current test's injector, typed. */
export function platformFakes() {
  // The casts are not checked at run time: if a spec overrides a port with something else, this
  // still compiles and fails later, at the first use of a fake's own member such as `argsOf`. Keep
  // the field order in step with the `kinds` list in fakes.spec.ts, which compares by position.
  return {
    deviceStore: TestBed.inject(DeviceStore) as ReturnType<typeof memoryDeviceStore>,
    secureStore: TestBed.inject(SecureStore) as FakeSecureStore,
    network: TestBed.inject(NetworkState) as FakeNetworkState,
    geolocation: TestBed.inject(GeolocationPort) as FakeGeolocation,
    embeddedBrowser: TestBed.inject(EmbeddedBrowser) as FakeEmbeddedBrowser,
    systemBrowser: TestBed.inject(SystemBrowser) as FakeSystemBrowser,
    appInfo: TestBed.inject(AppInfo) as FakeAppInfo,
    device: TestBed.inject(DevicePort) as FakeDevice,
    statusBar: TestBed.inject(StatusBarPort) as FakeStatusBar,
    splashScreen: TestBed.inject(SplashScreenPort) as FakeSplashScreen,
    fileDownload: TestBed.inject(FileDownloadPort) as FakeFileDownload,
    fileViewer: TestBed.inject(FileViewerPort) as FakeFileViewer,
    messageBox: TestBed.inject(MessageBoxPort) as FakeMessageBox,
  };
}
