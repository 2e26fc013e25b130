// Stands in for the two post lists of the home tabs until the posts screens put theirs in
// with `registerHomeTabBodies`.
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/core/widgets/EmptyState';

import type { HomeTabBodyProps } from './tabBodies';

function placeholder(testID: string, text: string) {
  function FeedPlaceholder(_: HomeTabBodyProps) {
    return (
      <View testID={testID} style={styles.fill}>
        <EmptyState text={text} />
      </View>
    );
  }
  return FeedPlaceholder;
}

export const AllPostsPlaceholder = placeholder('home-placeholder-all_posts', 'Posts will show here');
export const MyPostsPlaceholder = placeholder('home-placeholder-my_posts', 'Your posts will show here');

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' } });
