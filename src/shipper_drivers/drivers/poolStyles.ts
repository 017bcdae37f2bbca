/** The theme's primary colour at 10 % opacity, behind selected chips. */
export const PRIMARY_TINT = 'color-mix(in srgb, var(--primary6) 10%, transparent)';
