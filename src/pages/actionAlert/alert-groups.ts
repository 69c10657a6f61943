/** How each of the dashboard's four alert groups shows, in the order the server gives them. */
export interface AlertGroupLook {
  /** Tile text, one piece per line. */
  tile: string[];
  /** List header text, the pieces side by side. */
  header: string[];
  icon: string;
  /** The detail screen's title, shown as it stands in every language. */
  detailTitle: string;
  color: string;
}

export const ALERT_GROUPS: readonly AlertGroupLook[] = [
  { tile: ['Volume Alerts'], header: ['Volume Alerts'], icon: 'new-volume', detailTitle: 'Volume Alerts', color: '#109bd2' },
  { tile: ['Labor Task Alerts'], header: ['Labor Task Alerts'], icon: 'new-labor-task', detailTitle: 'Labor Task Alerts', color: '#38cfbf' },
  { tile: ['Standard Time', 'Alerts'], header: ['Standard Time', 'Alerts'], icon: 'new-standard-time', detailTitle: 'Standard Time Alerts', color: '#ff5454' },
  {
    tile: ['Operation', 'Assignment Alerts'],
    header: ['Operation', 'Assignment Alerts'],
    icon: 'new-operation-assignment',
    detailTitle: 'Operation Assignment Alerts',
    color: '#8461f8',
  },
];

/** An alert's number of detail records as a number; anything that does not read as one counts 0. */
export function detailCount(alert: { detailNumber?: unknown } | null | undefined): number {
  const raw = alert?.detailNumber;
  const n = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A group's tile count: the whole-number parts of its alerts' detail numbers, added up. */
export function groupCount(group: { alertList?: unknown } | null | undefined): number {
  const alerts = group?.alertList;
  if (!Array.isArray(alerts)) return 0;
  return alerts.reduce((sum: number, alert) => sum + Math.trunc(detailCount(alert)), 0);
}
