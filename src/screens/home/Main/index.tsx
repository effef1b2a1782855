/*
 * Draws the offers as a scrolling list of cards and, beside that, sets up push messages for as
 * long as the screen is mounted. The offers are loaded through the shared screen object and
 * reloaded by the focus hook; touching a card opens OfferDetails with the offer's id and name. The
 * push part runs apart from the list: a ref holds the promise of the token from the first render
 * on, and an effect joins it with the session to send one registration.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '../../../components/ScreenFrame';
import {
  BRAND,
  BUTTON_LABEL,
  FONT_BOLD,
  FONT_REGULAR,
  RADIUS,
  SPACE,
  TEXT,
  WHITE,
} from '../../../components/theme';
import { endpoints, send } from '../../../core/api';
import { imageUrl } from '../../../core/config';
import { dayAndMonth } from '../../../core/dates';
import { devicePush, followNotifications, tokenToRegister } from '../../../core/pushSetup';
import { priceText, readOffers, type OfferRow } from '../../../core/rows/home';
import { useFocusReload, useLoaded, useScreen } from '../../../core/screen';
import { openRoute, type MainScreenProps } from '../../../navigation';

/**
 * Kept outside the component so that renders without loaded offers all hand the list the same
 * array; an inline [] would be a new data prop each time.
 */
const NO_OFFERS: OfferRow[] = [];

/** Space below the last offer, clear of the raised centre of the tab bar. */
const LIST_END_SPACE = 35;

export default function Main({ navigation }: MainScreenProps<'Main'>) {
  const screen = useScreen();

  // The push token is asked for at once; it is registered once the stored
  // token has been read, without waiting for the answer.
  const pushToken = useRef<Promise<string> | null>(null);
  // The null check keeps this to the first render. An argument to useRef is evaluated on every
  // render, so calling tokenToRegister there would ask for the token again each time.
  if (pushToken.current === null) pushToken.current = tokenToRegister(devicePush);
  const { session } = screen;
  const registered = useRef(false);
  useEffect(() => {
    // The effect runs again whenever session changes. The flag is set before the promise settles,
    // so a second session object arriving meanwhile does not start a second registration.
    if (!session || registered.current) return;
    registered.current = true;
    void pushToken.current?.then((FcmToken) => {
      // An empty token is not sent, and the flag stays set, so this mount does not try again.
      if (FcmToken === '') return;
      void send(endpoints.UpdateCusFCM, {
        cLang: session.cLang,
        token: session.token,
        body: { FcmToken },
      });
    });
  }, [session]);

  // Notifications are followed for as long as this home screen lives.
  useEffect(() => followNotifications(devicePush), []);

  const offers = useLoaded(screen, ({ load }) => load(endpoints.getCuOffers, readOffers));
  const Data = offers.value ?? NO_OFFERS;
  useFocusReload(offers.reload);

  // Keys join position and id, so two rows with the same OfferId still differ, as in 0:7 and 1:7.
  return (
    <ScreenFrame screen={screen} title="homeTab" check={false} loading={offers.loading}>
      {({ language, cLang }) => (
        <FlatList
          testID="offers"
          data={Data}
          keyExtractor={(offer, index) => `${index}:${offer.OfferId}`}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`offer-${index}`}
              accessibilityRole="button"
              style={styles.card}
              onPress={() =>
                openRoute(navigation, 'OfferDetails', {
                  OfferId: item.OfferId,
                  OfferName: item.OfferName,
                })
              }
            >
              <Image
                testID={`offer-${index}-picture`}
                source={{ uri: imageUrl(item.OfferImage) }}
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.name}>{item.OfferName}</Text>
              <Text style={styles.valid} testID={`offer-${index}-valid`}>
                {`${language.ValidTill} ${dayAndMonth(item.VaildToDate, cLang)}`}
              </Text>
              <Text style={styles.price} testID={`offer-${index}-price`}>
                {priceText(item.OfferPrice)}
              </Text>
            </Pressable>
          )}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * paddingBottom wins over the general padding, so only the bottom edge gets the extra 35. In
 * price, color follows the spread so that BRAND replaces any colour BUTTON_LABEL brings.
 */
const styles = StyleSheet.create({
  list: { padding: SPACE.l, paddingBottom: SPACE.l + LIST_END_SPACE, gap: SPACE.l },
  card: {
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: RADIUS,
    backgroundColor: WHITE,
    padding: SPACE.m,
    alignItems: 'center',
  },
  picture: { width: 100, height: 100 },
  name: {
    fontFamily: FONT_BOLD,
    fontSize: 16,
    color: TEXT,
    marginTop: SPACE.s,
    textAlign: 'center',
  },
  valid: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT, marginTop: SPACE.xs },
  price: { ...BUTTON_LABEL, color: BRAND, marginTop: SPACE.xs },
});
