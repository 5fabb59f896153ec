// A pupil's remaining lesson hours as the renewal pages show them: the nearest whole number.

/** "13" for 12.6 and 12.5, "12" for 12.4, "0" for 0; "-" when the server sent no number. */
export function formatHours(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '-';
  // Halves go away from zero, as the server's own reports round them.
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return String(whole === 0 ? 0 : whole);
}
