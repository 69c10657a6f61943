/*
 * Puts one object on `window` through which a browser test drives the running app. A test opens a
 * screen by name with `navigate`. For a service it first awaits `load`, which imports the class,
 * resolves it from the application's injector and keeps the instance; `service` then hands that
 * instance out synchronously. The kept instances hang on the hooks object itself as `loaded`,
 * outside its declared type.
 */
import type { ApplicationRef, Type } from '@angular/core';
import { Navigation, Params, StackName } from './navigation';
import { startSettings } from '../common/start-settings';

/**
 * Handles through which the browser tests drive the running app: open any
 * registered screen, and reach a shared service by name. Holds no data.
 */
export interface TestHooks {
  textSize(): number;
  dateLocale(): string;
  navigate(name: string, params?: Params, how?: 'push' | 'setRoot' | 'modal', on?: StackName): Promise<unknown>;
  service<T = any>(name: string): T;
}

/** Services the browser tests may reach by name. Each feature adds its own line. */
const SERVICES: Record<string, () => Promise<Type<unknown>>> = {
  // Imported statically for `navigate` already, so nothing is left to load; the async wrapper only
  // fits the table's type.
  Navigation: async () => Navigation,
  TranslateService: async () => (await import('@ngx-translate/core')).TranslateService,
  HttpService: async () => (await import('../providers/http-service/http.service')).HttpService,
  AuthService: async () => (await import('../providers/auth-service/auth.service')).AuthService,
  // The phone-service ports are abstract classes; the injector finds them all the same.
  EmbeddedBrowser: async () => (await import('../platform/embedded-browser')).EmbeddedBrowser as Type<unknown>,
  NetworkState: async () => (await import('../platform/network')).NetworkState as Type<unknown>,
  DevicePort: async () => (await import('../platform/device')).DevicePort as Type<unknown>,
  AppInfo: async () => (await import('../platform/app-info')).AppInfo as Type<unknown>,
  CommonService: async () => (await import('../providers/common-service/common.service')).CommonService,
  ResendTrigger: async () => (await import('../providers/common-service/resend-trigger')).ResendTrigger,
  KeptData: async () => (await import('../providers/kept-data/kept-data.service')).KeptData,
  StudyDelivery: async () => (await import('../providers/kept-data/study-delivery')).StudyDelivery,
  ToastController: async () => (await import('@ionic/angular/toast-controller')).ToastController,
  AnalyzeService: async () => (await import('../providers/analyze-service/analyze.service')).AnalyzeService,
};

export function exposeTestHooks(ref: ApplicationRef): void {
  const hooks: TestHooks & { load(name: string): Promise<unknown> } = {
    textSize: () => startSettings.textSizePercent,
    dateLocale: () => startSettings.locale,
    navigate: (name, params = {}, how = 'push', on = 'main') => {
      const nav = ref.injector.get(Navigation);
      // A modal is decided first because it belongs to no stack, so `on` has no effect on it.
      if (how === 'modal') return nav.modal(name, params);
      return how === 'setRoot' ? nav.setRoot(name, params, on) : nav.push(name, params, on);
    },
    service: (name) => {
      // `loaded` does not exist until the first `load` succeeds, hence the optional chaining;
      // either way the caller gets the error naming the call to make.
      const ready = (hooks as any).loaded?.[name];
      if (!ready) throw new Error(`call load('${name}') first`);
      return ready;
    },
    load: async (name) => {
      // For a name the table lacks, `?.()` yields undefined instead of failing on the call, so the
      // error below can name it.
      const type = await SERVICES[name]?.();
      if (!type) throw new Error(`no test hook for ${name}`);
      const instance = ref.injector.get(type);
      ((hooks as any).loaded ??= {})[name] = instance;
      return instance;
    },
  };
  (window as any).__tq = hooks;
}
