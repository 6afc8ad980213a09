import { LocalImage } from '@ui/images';

// A looping vector animation by its asset name. The app ships no SVGA player: each name stands for a looping
// drawing of our own (an animated SVG listed with the assets).
export function SvgaView({ name, width, height }: { name: string; width: number; height: number }) {
  return <LocalImage path={`assets/images/3.0x/${name}`} width={width} height={height} fit="contain" />;
}
