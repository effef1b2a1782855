/*
 * Shows one offer with its pictures, price, validity and description, and lets the customer order
 * it. Loading runs in sequence: the offer first, then the customer record, whose failure does not
 * hold back the offer. An order needs that record, so it is fetched again when missing, and only
 * then is the order submitted; a successful answer opens the thank-you dialog. Three states of the
 * loaded value steer the display: undefined while nothing is known, null for noData, and an object
 * for the offer.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlText } from '../../../components/HtmlText';
import { AppImage } from '../../../components/icons';
import { PictureDots, PictureStrip } from '../../../components/PictureStrip';
import { PopupDialog } from '../../../components/PopupDialog';
import { ScreenFrame } from '../../../components/ScreenFrame';
import {
  BRAND,
  BUTTON_LABEL,
  FONT_BOLD,
  FONT_REGULAR,
  RADIUS,
  SPACE,
  TEXT,
  TEXT_MUTED,
  WHITE,
} from '../../../components/theme';
import { endpoints } from '../../../core/api';
import { imageUrl, OFFER_ORDER_EMAIL } from '../../../core/config';
import { dayAndMonth } from '../../../core/dates';
import {
  orderBody,
  priceText,
  readOfferDetails,
  readOrderCustomer,
  type OfferDetails as Offer,
  type OrderCustomer,
} from '../../../core/rows/home';
import { askAgainWhenRefused, useFocusReload, useLoaded, useScreen } from '../../../core/screen';
import type { MainScreenProps } from '../../../navigation';
import { ltrValue } from '../../../components/ltrValue';

export default function OfferDetails({ route }: MainScreenProps<'OfferDetails'>) {
  const { OfferId } = route.params;
  const screen = useScreen();
  const [customer, setCustomer] = useState<OrderCustomer | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A new strip for every load, so it shows the first picture again.
  const [stripRun, setStripRun] = useState(0);
  // The customer asked for once more before an order.
  const [askingCustomer, setAskingCustomer] = useState(false);
  const [show, setShow] = useState(false);
  const { loadOnce, submit } = screen;

  // Returns the record as well as storing it, because a caller cannot see the new state until the
  // next render. When nothing is found, a customer stored earlier is kept.
  const loadCustomer = useCallback(async () => {
    const outcome = await loadOnce(endpoints.info, readOrderCustomer);
    const found = outcome.ok ? outcome.value : null;
    if (found) setCustomer(found);
    return found;
  }, [loadOnce]);

  // The offer (repeated until it comes), then the customer (silent on failure).
  // An offer the service failed to give for the moment shows noData while it
  // is asked again.
  const offer = useLoaded<Offer | null>(
    screen,
    async ({ load }, set) => {
      // Turns undefined into null and leaves everything else alone, so a reload that fails for the
      // moment does not replace an offer already on screen with noData.
      const showNoData = () => set((shown) => (shown === undefined ? null : shown));
      const record = await load(
        endpoints.getCuOfferDetails,
        askAgainWhenRefused(readOfferDetails, showNoData),
        { query: { offerId: OfferId } },
      );
      // The dots and the strip are reset together; with only one of them reset, the marked dot and
      // the visible picture could disagree.
      setCurrentIndex(0);
      setStripRun((run) => run + 1);
      // Awaited before the record is returned, so the load counts as finished only after the
      // customer request has ended, with or without a result.
      await loadCustomer();
      return record;
    },
    { key: String(OfferId) },
  );
  // Folds undefined and null into null for drawing. The loading condition below still reads
  // offer.value, because it has to tell the two apart.
  const Data: Offer | null = offer.value ?? null;
  useFocusReload(offer.reload);
  // Opened by its id alone (a link, a notification): the record names the offer.
  const OfferName = route.params.OfferName || (Data?.OfferName ?? '');

  // The label comes in as a parameter because the language is known only inside the frame's render
  // function.
  const order = async (buyOffer: string) => {
    // The order names the customer: without the record it is asked for once more first.
    let who = customer;
    if (!who) {
      setAskingCustomer(true);
      // Uses the returned record: customer in this closure keeps its old value even after
      // setCustomer has run.
      who = await loadCustomer();
      setAskingCustomer(false);
      // Without a customer no order is sent. The loading state was cleared just before, so the
      // button is there to be pressed again.
      if (!who) return;
    }
    // Only onOk opens the dialog, so an order that is refused or gets no answer never shows the
    // thanks.
    await submit(endpoints.AddCuContactUS, orderBody(buyOffer, OfferName, who, OFFER_ORDER_EMAIL), {
      success: null,
      onOk: () => setShow(true),
    });
  };

  // Loading is held back while the value is null, so noData stays readable during the repeated
  // requests; fetching the customer for an order shows it again. The validity is written with the
  // English month in both languages, and ltrValue keeps its order in Arabic text. The
  // description's heading and text depend on the same null check, so they appear or vanish
  // together.
  return (
    <ScreenFrame
      screen={screen}
      title="offerDetails"
      check
      loading={(offer.loading && offer.value !== null) || askingCustomer}
      overlay={({ language }) => (
        <PopupDialog
          testID="thank-you"
          visible={show}
          width={0.9}
          height={0.6}
          onClose={() => setShow(false)}
        >
          <View style={styles.thanks}>
            <View style={styles.circle}>
              <AppImage name="true" size={44} color={WHITE} />
            </View>
            <Text style={styles.thankYou}>{language.thankYou}</Text>
            <Text style={styles.thankMessage}>{language.thankMessage}</Text>
            <Pressable
              testID="thank-you-ok"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => setShow(false)}
            >
              <Text style={styles.buttonText}>{language.ok}</Text>
            </Pressable>
          </View>
        </PopupDialog>
      )}
    >
      {({ language, cLang }) =>
        Data ? (
          <ScrollView testID="offer-details" contentContainerStyle={styles.column}>
            <PictureStrip
              key={stripRun}
              pictures={Data.pictures.map(imageUrl)}
              onIndexChange={setCurrentIndex}
              label={OfferName || language.offerDetails}
            />
            <PictureDots count={Data.pictures.length} current={currentIndex} />
            <View style={styles.body}>
              <View style={styles.row}>
                <Text style={[styles.name, styles.grow]} testID="offer-name">
                  {OfferName}
                </Text>
                <Text style={styles.price} testID="offer-price">
                  {priceText(Data.OfferPrice)}
                </Text>
              </View>
              <Text style={styles.valid} testID="offer-valid">
                {`${language.ValidTill} ${ltrValue(dayAndMonth(Data.ToValidDate, 'en'), cLang)}`}
              </Text>
              {Data.OfferDesc !== null ? (
                <>
                  <Text style={styles.heading} testID="offer-description-heading">
                    {language.DESCRIPTION2}
                  </Text>
                  <HtmlText html={Data.OfferDesc} rtl={cLang !== 'en'} testID="offer-description" />
                </>
              ) : null}
              <Pressable
                testID="order-now"
                accessibilityRole="button"
                style={[styles.button, styles.order]}
                onPress={() => void order(language.buyOffer)}
              >
                <Text style={styles.buttonText}>{language.orderNow}</Text>
              </Pressable>
            </View>
          </ScrollView>
        ) : (
          <Text style={styles.noData} testID="no-data">
            {language.noData}
          </Text>
        )
      }
    </ScreenFrame>
  );
}

/**
 * button serves both the order button and the dialog's ok; order adds only the space above the
 * former. The circle's radius of 40 is half its 80 sides, which makes it round. Colours come after
 * the BUTTON_LABEL spread so that they take effect.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: SPACE.xl },
  body: { paddingHorizontal: SPACE.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  grow: { flex: 1 },
  name: { fontFamily: FONT_BOLD, fontSize: 17, color: TEXT },
  price: { ...BUTTON_LABEL, color: BRAND },
  valid: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT, marginTop: SPACE.xs },
  heading: { fontFamily: FONT_BOLD, fontSize: 16, color: TEXT, marginTop: SPACE.l },
  order: { marginTop: SPACE.xl },
  button: {
    backgroundColor: BRAND,
    borderRadius: RADIUS,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.xl,
    alignItems: 'center',
  },
  buttonText: { ...BUTTON_LABEL, color: WHITE },
  noData: {
    fontFamily: FONT_REGULAR,
    color: TEXT_MUTED,
    textAlign: 'center',
    marginTop: SPACE.xl,
  },
  thanks: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.xl,
    gap: SPACE.l,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thankYou: { fontFamily: FONT_BOLD, fontSize: 20, color: TEXT, textAlign: 'center' },
  thankMessage: { fontFamily: FONT_REGULAR, fontSize: 15, color: TEXT, textAlign: 'center' },
});
