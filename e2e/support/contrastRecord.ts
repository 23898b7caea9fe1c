import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SCREENSHOTS = join(__dirname, '..', 'screenshots');
/** The record the README's list of design-fixed contrasts is made from. */
const CONTRAST_RECORD = join(SCREENSHOTS, 'design-contrast.json');
// Test files run side by side, so each writes its own part, merged once the run has ended.
const PARTS = join(SCREENSHOTS, 'design-contrast');

export interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

type ContrastRecord = Record<string, { ratio: number; where: string[] }>;

function readRecord(file: string): ContrastRecord {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

function addTo(record: ContrastRecord, colours: string, ratio: number, where: string[]): void {
  const entry = (record[colours] ??= { ratio, where: [] });
  where.filter(place => !entry.where.includes(place)).forEach(place => entry.where.push(place));
}

/** Adds design-fixed contrast findings to the part of the record of the test file running. */
export function recordContrast(findings: { data: ContrastData; where: string }[]): void {
  if (findings.length === 0) {
    return;
  }
  // The path below e2e, as files of the same name sit in different folders.
  const testFile = relative(join(__dirname, '..'), expect.getState().testPath ?? 'unknown');
  const part = join(PARTS, `${testFile.replace(/[/\\]/g, '--')}.json`);
  mkdirSync(PARTS, { recursive: true });
  const record = readRecord(part);
  findings.forEach(({ data, where }) =>
    addTo(record, `${data.fgColor} on ${data.bgColor}`, data.contrastRatio, [where]),
  );
  writeFileSync(part, `${JSON.stringify(record, null, 2)}\n`);
}

/** Merges every test file's part into the one record; runs once after the whole run. */
export default function mergeContrastRecords(): void {
  if (!existsSync(PARTS)) {
    return;
  }
  const record = readRecord(CONTRAST_RECORD);
  readdirSync(PARTS)
    .filter(name => name.endsWith('.json'))
    .sort()
    .forEach(name =>
      Object.entries(readRecord(join(PARTS, name))).forEach(([colours, { ratio, where }]) =>
        addTo(record, colours, ratio, where),
      ),
    );
  writeFileSync(CONTRAST_RECORD, `${JSON.stringify(record, null, 2)}\n`);
}
