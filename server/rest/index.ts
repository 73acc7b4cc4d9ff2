// Each file registers its own paths with the api table.
