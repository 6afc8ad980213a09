// The border of a ranking head by place; every place beyond the third is transparent.
const COLORS: Readonly<Record<number, string>> = { 1: '#FFC237', 2: '#ACACAC', 3: '#FF8937' };

export const rankHeadColor = (place: number): string => COLORS[place] ?? 'transparent';
