/** The pieces of a live read's operation name, cut at "_get_". */
export interface LiveReadName {
  /** Unit with its version word, e.g. "pu_postcenter_v1x0x1". */
  unit: string;
  dsname: string;
  fidx: string;
  /** Path of the unit's event socket. */
  socketPath: string;
}

const GET_MARK = '_get_';

/** Splits an operation name; a name without "_get_" exactly once has no live form and gives null. */
export function splitLiveReadName(name: string): LiveReadName | null {
  const parts = name.split(GET_MARK);
  if (parts.length !== 2 || !parts[0] || !parts[1]) return null;
  const [unit, dsname] = parts;
  return { unit, dsname, fidx: `get_${dsname}`, socketPath: `/dalgw/${unit.replaceAll('_', '-')}-ws/socket.io` };
}

/** Subscription key: `dsname` + "-" + `fidx` + "-" + the JSON text of the parameter record, field order kept. */
export function subscriptionKey(dsname: string, fidx: string, index: unknown): string {
  return `${dsname}-${fidx}-${JSON.stringify(index)}`;
}
