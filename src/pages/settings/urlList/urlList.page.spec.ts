/*
 * Tests the address picker's class without rendering its template. `open` builds the page in an
 * injection context, sets `params` and then calls `ngOnInit` by hand; that order matters because
 * the starting address is read from `params` there. A fake `Navigation` collects the results the
 * page closes with in `closedWith` and counts cancels in `dismissed`, both reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../app/navigation';
import { UrlListPage } from './urlList.page';

describe('UrlListPage', () => {
  let closedWith: unknown[];
  let dismissed: number;

  function open(params: Record<string, unknown>): UrlListPage {
    const page = TestBed.runInInjectionContext(() => new UrlListPage());
    page.params = params;
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    closedWith = [];
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Navigation,
          useValue: {
            finish: async (_params: unknown, result: unknown) => void closedWith.push(result),
            dismiss: async () => void dismissed++,
          },
        },
      ],
    });
  });

  it.each([
    [undefined, 'https://'],
    ['', 'https://'],
    ['   ', 'https://'],
    ['http://portal.test/kesto/', 'http://portal.test/kesto/'],
  ])('starts the field from %j as %j', (given, shown) => {
    expect(open({ urlList: [], portalUrl: given }).portalUrl).toBe(shown);
  });

  it('a saved row closes with the address of the first entry holding its id, even when ids repeat', async () => {
    const page = open({
      urlList: [
        { value: 7, url: 'http://one.test/' },
        { value: 7, url: 'http://two.test/' },
        { value: 9, url: 'http://three.test/' },
      ],
    });
    // Two entries share id 7 and the lookup stops at the first, so this yields one.test.
    await page.selectedItem(7);
    await page.selectedItem(9);
    expect(closedWith).toEqual(['http://one.test/', 'http://three.test/']);
  });

  it('OK closes with the typed text unchecked, Cancel with nothing', async () => {
    const page = open({ urlList: [], portalUrl: 'not an address' });
    await page.add();
    await page.cancel();
    // A single entry shows that Cancel went through `dismiss` and did not finish with an undefined
    // result.
    expect(closedWith).toEqual(['not an address']);
    expect(dismissed).toBe(1);
  });
});
