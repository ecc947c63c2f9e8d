// An icon file drawn in one colour: the file is used as a mask over the colour, so one file serves every theme.
import Box from '@mui/material/Box';

export interface TintedIconProps {
  /** Address of the icon file ("/assets/images/icons/calendar.svg"). */
  readonly src: string;
  readonly color: string;
  readonly size: number;
}

/** Decorative: the control around it carries the name. */
export function TintedIcon({ src, color, size }: TintedIconProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return <Box aria-hidden sx={{ width: size, height: size, flex: 'none', backgroundColor: color, mask, WebkitMask: mask }} />;
}

/** The address of an icon of the app's icon folder, by its name without extension. */
export function iconAsset(name: string): string {
  return `/assets/images/icons/${name}.svg`;
}
