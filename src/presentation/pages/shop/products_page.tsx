/*
 * Shows one shop section as a vertical list of category titles and product rows, with a bar of
 * category buttons when the section calls for one. A bloc made for the section id loads the
 * categories, and the frame turns them into the rows' source and a fresh CategorySync. List and
 * bar never touch each other: both attach a scroller to that object, the list reports which
 * categories are in view, and a pressed button goes through it to the list. Scroll positions live
 * in refs, so storing an offset renders nothing. The cards read their counts from the cart bloc
 * and answer presses with cart events.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { CartBloc } from '../../../bloc/cart/cart_bloc';
import { CartAddItemEvent, CartInsertItemEvent, CartRemoveAllEvent, CartRemoveItemEvent } from '../../../bloc/cart/cart_event';
import { BlocProvider, useBloc, useBlocSelector } from '../../../bloc/core';
import { ProductBloc } from '../../../bloc/shop/product_bloc';
import { ProductInitEvent } from '../../../bloc/shop/product_event';
import type { ProductState } from '../../../bloc/shop/product_state';
import { palette, useTheme } from '../../../sys/style';
import type { ProductsArgs } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { DefaultLoader } from '../../widgets/default_loader';
import { ProductBottomSheetData, openProductBottomSheet } from '../../widgets/product_cards/product_bottom_sheet';
import { ProductCard } from '../../widgets/product_cards/product_card';
import { ProductCardData } from '../../widgets/product_cards/product_card_data';
import { TwoColumns } from '../../widgets/product_cards/two_columns';
import { RowList, type RowListHandle } from '../../widgets/row_list';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { CartButton } from './cart_button';
import {
  CategorySync,
  productRows,
  rowHeight,
  rowHeights,
  shownCategories,
  visibleCategoryPositions,
  type ProductRow,
  type ShownCategory,
  type ShownProduct,
} from './category_sync';
import { tweenScroll, type ScrollTween } from './scroll_tween';
import { shopStyles } from './shop_styles';

const id = 'productsPage';
const listScrollMs = 400;
const barScrollMs = 100;
/**
 * Share of the bar's width left free before the selected button, so on a bar 390 wide it comes to
 * rest about 12 points from the left edge.
 */
const barAlignment = 0.03;

/** One shop section under its title: its categories one after the other, and the bar of categories kept in step with the list. */
export function ProductsPage({ extra }: RoutePageProps<ProductsArgs>): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new ProductBloc(alerts)} start={(bloc) => bloc.add(new ProductInitEvent(extra.sectionId))}>
      <ProductsFrame title={extra.title} />
    </BlocProvider>
  );
}

/**
 * Both fields come from one selection, so the frame never pairs the categories of one state with
 * the bar flag of another.
 */
const categoriesOf = (state: ProductState) => ({ categories: state.categories, bar: state.hasShowCategories });

function ProductsFrame({ title }: { title: string }): React.JSX.Element {
  const { categories, bar } = useBlocSelector(ProductBloc, categoriesOf);
  // Loading and failure both give undefined here, which ends in an empty list below and so in the
  // loader; a refused answer has no view of its own on this page.
  const loaded = categories.isLoading === false && categories.isError === false ? categories.data : undefined;
  // The array must keep its identity between renders, because the CategorySync is keyed on it: a
  // new array each time would drop the selection and make the list and the bar attach again.
  const shown = useMemo(() => (loaded ? shownCategories(loaded) : []), [loaded]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new answer starts a new selection at the first category
  const sync = useMemo(() => new CategorySync(), [shown]);
  // The bar needs both the server state's flag and two categories to choose between. A section
  // that loaded without any category to show keeps the loader, just like one still loading.
  return (
    <TolvaneScaffold
      title={title}
      testID={id}
      bottom={bar && shown.length >= 2 ? <CategoryBar categories={shown} sync={sync} /> : undefined}
      body={
        <View style={shopStyles.body}>
          {shown.length > 0 ? (
            <ProductList categories={shown} sync={sync} />
          ) : (
            <View style={shopStyles.loader} testID={`${id}.loading`}>
              <DefaultLoader size={50} />
            </View>
          )}
          <View style={shopStyles.cartButton}>
            <CartButton testID={`${id}.cartButton`} />
          </View>
        </View>
      }
    />
  );
}

function CategoryBar({ categories, sync }: { categories: readonly ShownCategory[]; sync: CategorySync }): React.JSX.Element {
  // The subscribe function is handed over detached from its object, so it must work without a
  // call-time "this" and stay the same function, or React would subscribe again on each render.
  // The snapshot is the category's index, compared by value.
  const selected = useSyncExternalStore(sync.subscribe, () => sync.selected);
  const bar = useRef<ScrollView>(null);
  // Measurements arrive from separate layout and scroll callbacks in no fixed order and matter
  // only when a scroll starts, hence a ref. Button positions are stored by category index and are
  // missing until that button is laid out.
  const geometry = useRef({ width: 0, content: 0, offset: 0, buttons: [] as number[] });
  useEffect(() => {
    let tween: ScrollTween | undefined;
    const detach = sync.attachBar((index) => {
      const { width, content, offset, buttons } = geometry.current;
      const x = buttons[index];
      // A button not measured yet has no target, so the bar stays where it is.
      if (x === undefined) return;
      // Clamped to what the bar can scroll. With a width of 390 and content of 600, a button at
      // 300 asks for 288.3 and gets the maximum of 210; a button at 5 would ask for a negative
      // offset and gets 0.
      const to = Math.min(Math.max(0, content - width), Math.max(0, x - barAlignment * width));
      // Two tweens running together would pull the bar to different places on each frame.
      tween?.cancel();
      tween = tweenScroll(offset, to, barScrollMs, (at) => {
        // Stored here as well as in onScroll, whose events are throttled, so a tween that
        // interrupts this one starts from the offset last applied.
        geometry.current.offset = at;
        bar.current?.scrollTo({ x: at, animated: false });
      });
    });
    // The tween is stopped along with the attachment, or its remaining frames would go on moving
    // the bar for a selection that has been replaced.
    return () => {
      tween?.cancel();
      detach();
    };
  }, [sync]);
  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => (geometry.current.width = event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => (geometry.current.content = width)}
      onScroll={(event) => (geometry.current.offset = event.nativeEvent.contentOffset.x)}
      scrollEventThrottle={16}
      contentContainerStyle={styles.bar}
      accessibilityRole="tablist"
      testID={`${id}.bar`}
    >
      {categories.map((category, i) => (
        <CategoryButton
          key={i}
          title={category.title}
          selected={i === selected}
          onPress={() => void sync.onChangeCategory(i)}
          onLayout={(event) => (geometry.current.buttons[i] = event.nativeEvent.layout.x)}
          testID={`${id}.bar.${i}`}
        />
      ))}
    </ScrollView>
  );
}

interface CategoryButtonProps {
  readonly title: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /**
   * The reported x is relative to the bar's scrolled content, the same scale as the scroll offsets
   * computed from it.
   */
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly testID: string;
}

function CategoryButton({ title, selected, onPress, onLayout, testID }: CategoryButtonProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="tab"
      aria-selected={selected}
      style={[styles.barButton, selected && styles.barButtonSelected]}
      testID={testID}
    >
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.barText, { color: selected ? palette.white : palette.grey600 }]}>{title}</TolvaneText>
    </Pressable>
  );
}

function ProductList({ categories, sync }: { categories: readonly ShownCategory[]; sync: CategorySync }): React.JSX.Element {
  // Rows and extents are derived together from the same categories. The extents, indexed by
  // category, give the start and end offsets that scrolling and the visibility report rely on, so
  // they hold only while rows are drawn at their computed heights.
  const { rows, extents } = useMemo(() => productRows(categories), [categories]);
  const list = useRef<RowListHandle>(null);
  const [height, setHeight] = useState(0);
  const view = useRef({ offset: 0, viewport: 0 });
  // Blank room after the last row lets a late category rise to the top. At a height of 700 the
  // footer is 437.5: a last category from 2000 to 2300 makes the content 2737.5 and the largest
  // offset 2037.5, enough to reach 2000, where without the footer scrolling would stop at 1600.
  const footer = height / 1.6;
  const contentHeight = (extents.at(-1)?.end ?? 0) + footer;
  // Read at the press: a re-layout that moves the end must not cancel a running scroll.
  const contentHeightRef = useRef(contentHeight);
  useEffect(() => {
    contentHeightRef.current = contentHeight;
  }, [contentHeight]);
  const tween = useRef<ScrollTween | undefined>(undefined);

  // Reads the ref, not state, so callers must store the new offset or viewport before calling it.
  const report = useCallback(() => {
    const { offset, viewport } = view.current;
    sync.onPositions(visibleCategoryPositions(extents, offset, viewport));
  }, [sync, extents]);

  useEffect(() => {
    const detach = sync.attachList((index) => {
      const extent = extents[index];
      // An index without an extent settles at once, so whoever waits for the scroll is not left
      // hanging.
      if (!extent) return Promise.resolve();
      const { offset, viewport } = view.current;
      // A short last category may still not reach the top: starting at 2200 with a largest offset
      // of 2037.5, it scrolls to 2037.5.
      const to = Math.min(Math.max(0, contentHeightRef.current - viewport), extent.start);
      // Cancelling also settles the earlier tween's promise, which releases a caller still waiting
      // on the category pressed before.
      tween.current?.cancel();
      tween.current = tweenScroll(offset, to, listScrollMs, (at) => {
        view.current.offset = at;
        list.current?.scrollToOffset({ offset: at, animated: false });
      });
      return tween.current.done;
    });
    return () => {
      tween.current?.cancel();
      detach();
    };
  }, [sync, extents]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Offset and viewport are replaced together from one event, so the report works with a
      // matching pair.
      view.current = { offset: event.nativeEvent.contentOffset.y, viewport: event.nativeEvent.layoutMeasurement.height };
      report();
    },
    [report],
  );
  // The first measured height mounts the list, which waits for it because the footer's size
  // depends on it. The viewport goes into the ref before the report, since the state set here is
  // not visible until the next render.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    view.current.viewport = measured;
    setHeight(measured);
    report();
  };

  return (
    <View style={shopStyles.body} onLayout={onLayout} testID={`${id}.body`}>
      {height > 0 ? (
        <RowList<ProductRow>
          listRef={list}
          data={rows}
          keyExtractor={rowKey}
          rowHeight={rowHeight}
          getItemType={rowType}
          renderItem={renderRow}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // A drag takes over from a scroll to a pressed category.
          onScrollBeginDrag={() => tween.current?.cancel()}
          ListFooterComponent={<View style={{ height: footer }} />}
          testID={`${id}.list`}
        />
      ) : null}
    </View>
  );
}

const rowKey = (row: ProductRow) => row.key;
// One height per type: the list places the rows it has not drawn yet by each type's measured height.
const rowType = (row: ProductRow) => (row.kind === 'title' ? 'title' : row.first ? 'firstProducts' : 'products');
const renderRow = ({ item }: { item: ProductRow }) => <Row row={item} />;

/**
 * Every row is given the height computed by rowHeight rather than its content's own, which keeps
 * what is drawn in line with the extents.
 */
const Row = React.memo(function Row({ row }: { row: ProductRow }): React.JSX.Element {
  const theme = useTheme();
  if (row.kind === 'title') {
    return (
      <View style={[styles.titleRow, { height: rowHeight(row) }]} testID={`${id}.category.${row.category}`}>
        <TolvaneText numberOfLines={1} accessibilityRole="header" style={[theme.text.nunitoSemiBold, styles.title]} testID={`${id}.category.${row.category}.title`}>
          {row.title}
        </TolvaneText>
      </View>
    );
  }
  // The gap above later rows of a category is padding inside the fixed height, not a margin
  // outside it, so it adds nothing to the row's extent.
  return (
    <View style={[styles.productsRow, { height: rowHeight(row) }, !row.first && { paddingTop: rowHeights.gap }]}>
      {/* Keyed by place, so a recycled row's cards take the next products rather than being made anew. */}
      <TwoColumns items={row.products.map((product, i) => <ShopProduct key={i} product={product} />)} testID={`${id}.${row.key}`} />
    </View>
  );
});

/** A product of the section with its count in the cart; plus and the price add a piece, the sheet sets the count. */
const ShopProduct = React.memo(function ShopProduct({ product }: { product: ShownProduct }): React.JSX.Element {
  const cart = useBloc(CartBloc);
  const productId = product.productId;
  const quantity = useBlocSelector(cart, (state) => state.productCountById(productId));
  const data = useMemo(() => ProductCardData.fromProduct(product), [product]);
  // The count is read from the cart at the press, so the sheet opens with the current one and this
  // callback need not be remade whenever the quantity changes.
  const open = useCallback(
    () =>
      void openProductBottomSheet(ProductBottomSheetData.fromProduct(product), cart.state.productCountById(productId), {
        // Carries the whole count chosen in the sheet, while the event behind the plus button
        // carries only the id and adds one piece.
        onConfirm: (count) => cart.add(new CartAddItemEvent(productId, count)),
        onDelete: () => cart.add(new CartRemoveAllEvent(productId)),
      }),
    [cart, product, productId],
  );
  // Plus and minus send no count of their own, so quick presses do not depend on a quantity
  // rendered earlier.
  const plus = useCallback(() => cart.add(new CartInsertItemEvent(productId)), [cart, productId]);
  const minus = useCallback(() => cart.add(new CartRemoveItemEvent(productId)), [cart, productId]);
  return <ProductCard data={data} quantity={quantity} price={product.price} onPlus={plus} onMinus={minus} onOpen={open} testID={`${id}.product.${productId}`} />;
});

/**
 * A title row needs 52 points, 24 and 8 of padding around a 20 point line, but its height is set
 * from rowHeight, so larger values here would not make the row grow.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', gap: 8, paddingHorizontal: 20 },
  barButton: { height: 32, paddingHorizontal: 14, borderRadius: 16, justifyContent: 'center', backgroundColor: palette.white },
  barButtonSelected: { backgroundColor: palette.teal900 },
  barText: { fontSize: 14 },
  titleRow: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 8, justifyContent: 'flex-end' },
  title: { fontSize: 16, lineHeight: 20, color: palette.grey600 },
  productsRow: { paddingHorizontal: 20 },
});
