/** Weekday, month and button names of one locale. */
export interface NlsTable {
  /** Seven names; Sunday first unless `firstWeekday` says otherwise. */
  weekdays: string[];
  /** Twelve names, January first. */
  months: string[];
  /** The OK, Clear and Cancel captions. */
  buttons: string[];
  /** Weekday (0 Sunday) that `weekdays` begins with; 0 when absent. */
  firstWeekday?: number;
}

const EN: NlsTable = {
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  buttons: ['OK', 'Clear', 'Cancel'],
};

const ZH_WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const ZH_MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
const CJK_BUTTONS = ['确定', '清除', '取消'];
const LATIN_BUTTONS = ['OK', 'Clear', 'Cancel'];

/** The name tables by locale key, in the order the keys are listed to users of the widget. */
const TABLES: Record<string, NlsTable> = {
  // Filled by a field that brings its own names.
  custom: { weekdays: [], months: [], buttons: [] },
  es: {
    weekdays: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    months: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
    buttons: ['Aceptar', 'Despejado', 'Cancelar'],
  },
  en: EN,
  'en-US': EN,
  'en-UK': EN,
  'pt-BR': {
    weekdays: ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'],
    months: ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'],
    buttons: LATIN_BUTTONS,
  },
  'he-IL': {
    weekdays: ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'],
    months: ['ינואר', 'פברואר', 'מרץ', 'אפריל', 'מאי', 'יוני', 'יולי', 'אוגוסט', 'ספטמבר', 'אוקטובר', 'נובמבר', 'דצמבר'],
    buttons: LATIN_BUTTONS,
  },
  'ru-RU': {
    weekdays: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
    months: ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'],
    buttons: LATIN_BUTTONS,
  },
  de: {
    weekdays: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
    months: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
    buttons: LATIN_BUTTONS,
  },
  fi: {
    weekdays: ['Sunnuntai', 'Maanantai', 'Tiistai', 'Keskiviikko', 'Torstai', 'Perjantai', 'Lauantai'],
    months: ['Tammikuu', 'Helmikuu', 'Maaliskuu', 'Huhtikuu', 'Toukokuu', 'Kesäkuu', 'Heinäkuu', 'Elokuu', 'Syyskuu', 'Lokakuu', 'Marraskuu', 'Joulukuu'],
    buttons: LATIN_BUTTONS,
  },
  'fr-FR': {
    weekdays: ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'],
    months: ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'],
    buttons: LATIN_BUTTONS,
    firstWeekday: 1,
  },
  'zh-CN': { weekdays: ZH_WEEKDAYS, months: ZH_MONTHS, buttons: CJK_BUTTONS },
  'zh-TW': { weekdays: ZH_WEEKDAYS, months: ZH_MONTHS, buttons: CJK_BUTTONS },
  'ja-JP': {
    weekdays: ['日曜日', '月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日'],
    months: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    buttons: CJK_BUTTONS,
  },
};

/** The table of a locale key; a key without a table gets the "en-US" names. */
export function getNls(locale: string): NlsTable {
  return checkExists(locale) ? TABLES[locale] : TABLES['en-US'];
}

/** The locale's weekday names as the table holds them. */
export function getWeekdays(locale: string): string[] {
  return getNls(locale).weekdays;
}

export function getMonths(locale: string): string[] {
  return getNls(locale).months;
}

export function getButtons(locale: string): string[] {
  return getNls(locale).buttons;
}

export function checkExists(locale: string): boolean {
  return Object.prototype.hasOwnProperty.call(TABLES, locale);
}

/** Installs a field's own names as the "custom" table. */
export function setCustomTable(table: Pick<NlsTable, 'weekdays' | 'months' | 'buttons'>): void {
  TABLES['custom'] = { weekdays: table.weekdays, months: table.months, buttons: table.buttons };
}
