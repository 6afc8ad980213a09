/*
 * Shows a video card inside the shared frame and runs its player while the entry is in view. A
 * post's video address is used as given; a draft's is looked up among the stored files. Once
 * `isPlaying` holds and the start timer has fired, the address goes to useCardPlayer, which
 * creates the player; until then it gets an empty string. The poster stays visible under the
 * transparent player until the player reports that it started.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { livePlayer, VideoPlayerView, type LivePlayer, type OnDemandPlayer } from '@platform/live-player';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { useStoredFiles } from '@ui/gallery';
import { LocalImage, NetworkImage } from '@ui/images';
import { VideoWidget } from '@ui/media';
import { PersonalValues } from '../personal-center/personalValues';
import { CardFrame, type CardProps } from './CardParts';
import { cardValues, iosStartDelay } from './cards.rules';
import styles from './Cards.module.css';

export type DiscoveryPlayerItemProps = CardProps & {
  // Fixed for the card's life: the list makes a new card when an entry's in-view state changes.
  isPlaying: boolean;
  videoAddress: string;
};

type CardPlayer = LivePlayer & OnDemandPlayer;

// The card's own player while it plays: muted and looping, released when the card stops or goes, so no
// card that left the middle keeps a video downloading.
function useCardPlayer(url: string): { player: CardPlayer | null; isShown: boolean } {
  const [player, setPlayer] = useState<CardPlayer | null>(null);
  // Separate from `player`: the player exists as soon as it is made, but its view stays
  // transparent until playback starts, so the poster does not give way to a blank box.
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    // An empty address is the signal for "no player"; changing to it runs the previous cleanup and
    // releases the old one.
    if (url === '') return undefined;
    const made = livePlayer.get().create();
    made.setPlayoutVolume(0);
    made.setLooping(true);
    // Listening begins before the data source is set, so a start reported at once is not missed.
    const stopListening = made.onEvent((event) => {
      if (event.type === 'state' && event.state === 'started') setShown(true);
    });
    setPlayer(made);
    void made.setDataSource(url, { autoPlay: true });
    return () => {
      // The listener goes first, so events raised by the release cannot set state on a card that
      // is leaving.
      stopListening();
      made.release();
      setPlayer(null);
      setShown(false);
    };
  }, [url]);
  return { player, isShown };
}

// A post or draft of one video: muted and looping while its entry is in view, a poster otherwise.
export function DiscoveryPlayerItem(props: DiscoveryPlayerItemProps) {
  const { source, index, isPlaying, videoAddress } = props;
  const nav = useNavigator();
  // Fixed at the first render, the video address included, so a new address needs a new card.
  const [values] = useState(() => cardValues(source, PersonalValues, clock.get().now(), videoAddress));
  const isDraft = source.kind === 'draft';
  // Hooks must run on every render, so a post passes an empty list instead of skipping the call.
  const [stored] = useStoredFiles(isDraft ? [values.videoSource] : []);
  // A draft's address stays empty while its file is pending or missing, and an empty address holds
  // back the poster, the timer, the player and the full-screen tap.
  const videoUrl = isDraft ? (typeof stored === 'string' && stored !== 'missing' ? stored : '') : values.videoSource;
  const [poster, setPoster] = useState<string | null>(null);
  const [isStarted, setStarted] = useState(false);

  // A draft's poster is the first frame of its own video; an answer for a gone card is dropped.
  useEffect(() => {
    if (!isDraft || videoUrl === '') return undefined;
    let alive = true;
    void Utils.getFirstFrame(videoUrl).then((path) => {
      if (alive && path) setPoster(path);
    });
    return () => {
      alive = false;
    };
  }, [isDraft, videoUrl]);

  useEffect(() => {
    if (!isPlaying || videoUrl === '') return undefined;
    // On iOS the entry at index 2 waits 300 ms and the one at index 6 waits 800 ms; elsewhere the
    // timer fires with no added delay.
    const timer = clock.get().setTimeout(() => setStarted(true), Platform.isIOS ? iosStartDelay(index) : 0);
    return () => {
      clock.get().clearTimeout(timer);
      // Resetting here makes the next start wait its full delay again.
      setStarted(false);
    };
  }, [isPlaying, videoUrl, index]);

  // `isPlaying` is tested again because `isStarted` is still true in the render where playing
  // ends; its reset comes with the cleanup after it.
  const { player, isShown } = useCardPlayer(isPlaying && isStarted ? videoUrl : '');
  // True from the player's creation, so the play icon goes away then, while the spinner stays
  // until the video has started.
  const playing = player !== null;
  const openFull = (event: { stopPropagation(): void }) => {
    // Keeps the tap from reaching the frame, which would open a draft in the publish page.
    event.stopPropagation();
    if (videoUrl === '') return;
    void NavigatorUtil.pushPage(nav, <VideoWidget videoUrl={videoUrl} isLocalFile={isDraft} isHideBack={false} />);
  };
  return (
    <CardFrame {...props} values={values} allowance={35}>
      <div className={styles.videoBox} onClick={openFull} data-testid="video-box" data-playing={playing}>
        {isDraft ? (
          poster ? (
            <img src={poster} alt="" className={styles.poster} />
          ) : null
        ) : (
          <NetworkImage
            url={values.snapshot}
            alt=""
            className={styles.poster}
            imgClassName={styles.poster}
            placeholder={<LocalImage name="icon_home_ad_fail" type="webp" fit="cover" className={styles.poster} />}
          />
        )}
        {isShown ? null : <span className={styles.spinner} />}
        {player ? (
          <VideoPlayerView
            player={player}
            hasControls={false}
            style={{ position: 'absolute', inset: 0, background: '#607D8B', opacity: isShown ? 1 : 0 }}
          />
        ) : null}
        {playing ? null : (
          <div className={styles.veil}>
            <LocalImage name="discovery_play" type="png" width={40} height={40} alt="播放" />
          </div>
        )}
      </div>
    </CardFrame>
  );
}
