// The rounded full-width buttons of the sign-in area.

export const pillButton = {
  width: '100%',
  borderRadius: '999px',
  textTransform: 'none',
  fontSize: 16,
  fontWeight: 700,
} as const;
