import { routeComponent } from '@platform/navigator';
import { pictureCompressor } from '@platform/media-picker';
import { SignedInStoreApp } from './DataSession';
import '@ui/theme/theme.css';

const ScanCodeSettleClaimsView = routeComponent('ScanCodeSettleClaimsView');

// With ?uploads=uncompressed every picture goes up as it was picked (the benchmark's floor); its thumbnail is
// still made as the form makes it.
if (new URLSearchParams(location.search).get('uploads') === 'uncompressed') {
  const made = pictureCompressor.get();
  pictureCompressor.use({
    compress: async (file) => file,
    thumbnail: (file, width, height) => made.thumbnail(file, width, height),
  });
}

// The claim road from its scan page, for the benchmark.
export default function ClaimBench() {
  return <SignedInStoreApp initial={<ScanCodeSettleClaimsView />} />;
}
