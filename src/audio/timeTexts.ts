const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A duration in milliseconds as H:MM:SS.ffffff: hours unpadded, microseconds to six digits, a leading minus when negative. */
export function standardDurationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const rest = Math.abs(micros);
  const hours = Math.floor(rest / MICROS_PER_HOUR);
  const minutes = Math.floor((rest % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.floor((rest % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  const fraction = String(rest % MICROS_PER_SECOND).padStart(6, '0');
  return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${fraction}`;
}

const CLOCK_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The seek bar's clock text of a duration in milliseconds: MM:SS under an
 * hour, H:MM:SS from an hour on. The sign of a negative duration is dropped.
 */
export function durationClockText(ms: number): string {
  const standard = standardDurationText(ms);
  const match = CLOCK_PATTERN.exec(standard);
  if (match) return match[1];
  return standard.slice(0, standard.indexOf('.'));
}

/** The sleep timer's label for the time left in milliseconds: "1 hours : 5 min : 3 sec", hours only when there are any. */
export function sleepTimerText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  const hours = Math.trunc(micros / MICROS_PER_HOUR);
  const minutes = Math.trunc((micros % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.trunc((micros % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** A playback speed as its menu face shows it: the shortest form of the number, always with a fractional part, and "x". */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
